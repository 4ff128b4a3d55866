/*
 * Lists the payment types held in the company record, adds one by its title and removes one after
 * a confirmation. Loading the record also sets `companyId`, which both changes need, so neither
 * sends anything until a load has brought a record. After an accepted change the record is loaded
 * again and the list is replaced from it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { PaymentType } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { FeedbackService } from '../../core/feedback.service';
import { serverMessage } from '../../core/server-message';

/** The payment types a customer may choose at checkout. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly alertController = inject(AlertController);
  private readonly formBuilder = inject(FormBuilder);

  readonly typePaimentForm = this.formBuilder.nonNullable.group({ title: '' });
  protected typePaiments: PaymentType[] = [];
  private companyId?: string;
  /** True while an addition is on its way: a second tap adds nothing. */
  private busy = false;

  ngOnInit(): void {
    this.getTypePaiments();
  }

  getTypePaiments(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        const shop = list[0];
        // An empty reply leaves the id and the list as they were, whereas a record without payment
        // types empties the list.
        if (!shop) return;
        this.companyId = shop._id;
        this.typePaiments = shop.typePaiments ?? [];
      },
      error: (error) => console.error('error', error),
    });
  }

  addTypePayment(): void {
    if (!this.companyId || this.busy) return;
    this.busy = true;
    this.adminService
      .addTypePaiment({ title: this.typePaimentForm.getRawValue().title }, this.companyId)
      .subscribe({
        next: () => {
          // Lowered on success and on failure alike, because the page stays open for further
          // additions; left up, it would block them.
          this.busy = false;
          // The group is non-nullable, so `reset` restores the initial title instead of null. A
          // refused title is not cleared and can be corrected.
          this.typePaimentForm.reset();
          this.getTypePaiments();
        },
        error: (error) => {
          this.busy = false;
          console.error('Error: ', error);
          // An alert opens when a message results; otherwise the failure shows in the console
          // alone.
          const message = serverMessage(error, '');
          if (message) void this.feedbackService.presentAlert(message);
        },
      });
  }

  async onDelete(entry: PaymentType): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression type de paiement',
      message: 'Voulez vous supprimer ce type de paiement ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          handler: () => {
            // Also narrows the optional id to a string for the call below.
            if (!this.companyId) return;
            this.adminService.removeTypePaiment(this.companyId, entry).subscribe({
              next: () => this.getTypePaiments(),
              error: (error) => console.error('Error: ', JSON.stringify(error)),
            });
          },
        },
      ],
    });
    await alert.present();
  }
}
