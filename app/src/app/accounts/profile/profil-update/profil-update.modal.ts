/*
 * Copies the given user into a form and sends either the edited fields or an archive flag through
 * the same account update call. Both requests share the busy flag, so one blocks the other, and
 * both end by closing the dialog, whether they succeed or fail. Archiving also signs the person
 * out and leads to the customer home screen.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { User } from '@velmora/model';

import { AuthService } from '../../../core/api/auth.service';
import { FeedbackService } from '../../../core/feedback.service';
import { requiredText } from '../../../core/required-text';

/** Edits the signed-in customer's account, or removes it. */
@Component({
  selector: 'app-profil-update',
  templateUrl: './profil-update.modal.html',
  styleUrls: ['./profil-update.modal.scss'],
  standalone: false,
})
export class ProfilUpdateModal implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  @Input() currentUser?: User;
  /** True while a save or removal is on its way. */
  protected busy = false;
  /**
   * All four fields are mandatory. The phone must be exactly nine digits, so "612345678" passes
   * and "61234567" does not; the email is not checked for its format.
   */
  readonly updateForm = this.formBuilder.nonNullable.group({
    email: ['', Validators.required],
    first_name: ['', [requiredText, Validators.minLength(3)]],
    last_name: ['', [requiredText, Validators.minLength(3)]],
    phone: ['', [Validators.required, Validators.pattern(/^\d{9}$/)]],
  });

  ngOnInit(): void {
    this.setFormValue();
  }

  /**
   * Fills the form again from currentUser, replacing whatever was typed before the view entered.
   */
  ionViewWillEnter(): void {
    this.setFormValue();
  }

  setFormValue(): void {
    const user = this.currentUser;
    // setValue throws unless every control gets a value, hence the empty strings for missing
    // fields. Without a user all four are empty and the form is invalid.
    this.updateForm.setValue({
      email: user?.email ?? '',
      first_name: user?.first_name ?? '',
      last_name: user?.last_name ?? '',
      phone: user?.phone ?? '',
    });
  }

  updateProfile(): void {
    const user = this.currentUser;
    if (!user || this.updateForm.invalid || this.busy) return;
    this.busy = true;
    this.authService.updateInfoUser(user._id, this.updateForm.getRawValue()).subscribe({
      next: async () => {
        // busy stays true after a success, so a tap while the toast is awaited cannot send the
        // form again before the dialog closes.
        await this.feedbackService.presentToast('Votre profil a été modifié avec succès.', 'bottom', 1000);
        this.dismiss();
      },
      error: () => this.failed(),
    });
  }

  async deletProfile(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression',
      message: 'Voulez vous supprimer ce compte ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.archiveAccount() },
      ],
    });
    await alert.present();
  }

  dismiss(): void {
    // Closes with false as its data; the profile page ignores that value and reloads the account
    // after any closing.
    void this.modalController.dismiss(false);
  }

  private archiveAccount(): void {
    const user = this.currentUser;
    if (!user || this.busy) return;
    this.busy = true;
    // The account is flagged as archived through an update, not deleted by this call; the login
    // page turns archived users away.
    this.authService.updateInfoUser(user._id, { archived: true }).subscribe({
      next: async () => {
        await this.feedbackService.presentToast('Votre profil a été supprimé avec succès.', 'bottom', 1000);
        this.dismiss();
        // Reached only once the server has accepted, so a failed removal leaves the person signed
        // in.
        this.authService.logout();
        void this.router.navigateByUrl('/client/home');
      },
      error: () => this.failed(),
    });
  }

  /**
   * Common end of a failed save or removal: it frees the flag, shows a general alert and closes
   * the dialog, so the typed changes are lost.
   */
  private failed(): void {
    this.busy = false;
    void this.feedbackService.presentAlert('erreur');
    this.dismiss();
  }
}
