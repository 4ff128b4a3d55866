/*
 * Shows the form that creates a delivery staff account and sends it to the server.
 * `registerUser()` checks the form, builds the body with `creationBody()` and hands it to
 * `AuthService.register`. Success shows a toast and then closes the dialog; failure shows an alert
 * and unlocks the form for another try. `registering` guards the whole exchange.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { DeliveryStaffRequest } from '@velmora/model';

import { AuthService, PLAYER_ID_KEY } from '../../../core/api/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { serverMessage } from '../../../core/server-message';

/** Creates a delivery staff account; a refusal keeps the dialog open as it was filled. */
@Component({
  selector: 'app-add-deliver',
  templateUrl: './add-deliver.modal.html',
  styleUrls: ['./add-deliver.modal.scss'],
  standalone: false,
})
export class AddDeliverModal {
  private readonly authService = inject(AuthService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder);

  protected showPassword = false;
  /** True while the creation is on its way: a second tap sends nothing. */
  protected registering = false;
  /**
   * The phone must be exactly nine digits without spaces or prefix: "612345678" passes,
   * "0612345678" has ten and fails. A password needs at least six characters.
   */
  readonly registerForm = this.formBuilder.nonNullable.group({
    first_name: ['', Validators.required],
    last_name: ['', Validators.required],
    phone: ['', [Validators.required, Validators.pattern(/^\d{9}$/)]],
    email: ['', [Validators.required, Validators.email]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });

  /** The creation body: the form's values, the role and this device's push id. */
  creationBody(): DeliveryStaffRequest {
    const { first_name, last_name, phone, email, password } = this.registerForm.getRawValue();
    return {
      first_name,
      last_name,
      phone,
      email,
      password,
      role: 'delivery',
      userIdNotif: localStorage.getItem(PLAYER_ID_KEY) ?? null,
    };
  }

  onPasswordToggle(): void {
    this.showPassword = !this.showPassword;
  }

  registerUser(): void {
    // The guard is set before the request starts, so a second tap returns here instead of creating
    // a second account.
    if (this.registerForm.invalid || this.registering) return;
    this.registering = true;
    this.authService.register(this.creationBody()).subscribe({
      // `registering` stays true after success, so nothing more can be sent while the toast is
      // awaited and the dialog closes.
      next: async () => {
        await this.feedbackService.presentToast('vous êtes maintenant inscrit !', 'bottom', 1000);
        await this.dismiss();
      },
      error: (err) => {
        // Without this reset the guard above would block every retry.
        this.registering = false;
        void this.feedbackService.presentAlert(
          serverMessage(err, 'La création du compte a échoué, réessayez.'),
        );
      },
    });
  }

  async dismiss(): Promise<void> {
    // No data is passed back, so the dismissal result does not tell the opener whether an account
    // was created.
    await this.modalController.dismiss();
  }
}
