/*
 * Collects a new customer's details, checks them and sends them as a sign-up request with the
 * client role. The conditions open in a dialog of their own, and the request can leave only once
 * the form is valid, ticked box included. A success empties the form and leads to the login page,
 * as signing up does not sign the person in here; a failure keeps what was typed for another try.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { SignUpRequest } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AuthService, PLAYER_ID_KEY } from '../../core/api/auth.service';
import { FeedbackService } from '../../core/feedback.service';
import { requiredText } from '../../core/required-text';
import { GeneralConditionModal } from './general-condition/general-condition.modal';

/** The conditions box must be ticked. */
export function mustBeChecked(control: AbstractControl): ValidationErrors | null {
  // Strict comparison, so null and undefined are refused as well as false.
  return control.value === true ? null : { notChecked: true };
}

/** Empty, or exactly nine digits. */
export const optionalPhone = Validators.pattern(/^(\d{9})?$/);

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  protected readonly nameApplication = environment.nameApp;
  protected showPassword = false;
  /** True while the sign-up request is on its way: a second tap sends nothing. */
  protected registering = false;
  /**
   * Unset until ngOnInit has run; code that creates the page by hand must call that first.
   */
  registerForm!: FormGroup;

  ngOnInit(): void {
    // nonNullable makes reset() return to these starting values, empty texts and an unticked box,
    // instead of null.
    this.registerForm = this.formBuilder.nonNullable.group({
      first_name: ['', requiredText],
      last_name: ['', requiredText],
      phone: ['', optionalPhone],
      email: ['', [Validators.required, Validators.email]],
      password: ['', [Validators.required, Validators.minLength(6)]],
      checkbox: [false, mustBeChecked],
    });
  }

  async showCondition(): Promise<void> {
    // No result is read from the dialog: reading the conditions does not tick the box.
    const modal = await this.modalController.create({
      component: GeneralConditionModal,
      htmlAttributes: { 'aria-label': 'Conditions Générales' },
      mode: 'ios',
    });
    await modal.present();
  }

  onPasswordToggle(): void {
    this.showPassword = !this.showPassword;
  }

  registerUser(): void {
    if (this.registerForm.invalid || this.registering) return;
    this.registering = true;
    // The form is a plain FormGroup whose raw value is untyped, so the compiler does not notice if
    // a control is renamed and the request's keys change with it. The fields after the spread win
    // over form values of the same name. The push id is null when the device has stored none.
    const account: SignUpRequest = {
      ...this.registerForm.getRawValue(),
      role: 'client',
      userIdNotif: localStorage.getItem(PLAYER_ID_KEY) ?? null,
      secretCode: environment.refCode,
    };
    this.authService.register(account).subscribe({
      next: async () => {
        this.registering = false;
        // The account exists: the screen, kept alive in the navigation stack, holds nothing of it.
        this.registerForm.reset();
        this.showPassword = false;
        // Navigation is awaited first, so the toast appears over the login page.
        await this.router.navigateByUrl('/login');
        await this.feedbackService.presentToast('vous êtes maintenant inscrit !', 'bottom', 1000);
      },
      // A lost connection has no message in its error body and gets the fallback text.
      error: (err) => {
        this.registering = false;
        void this.feedbackService.presentAlert(err?.error?.message ?? "L'inscription a échoué, réessayez.");
      },
    });
  }
}
