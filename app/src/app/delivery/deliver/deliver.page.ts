/*
 * Shows the delivery staff accounts and lets them be created or deleted. The list is never edited
 * in place: after a successful deletion, or once the creation dialog has closed, it is fetched
 * again through getListDeliver, so what is displayed comes from a server answer. Deletion goes
 * through a confirmation alert first, and a refused deletion leaves the list untouched and opens a
 * second alert with the reason.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { PermissionService } from '../../core/permission.service';
import { FeedbackService } from '../../core/feedback.service';
import { load } from '../delivery-requests';
import { AddDeliverModal } from './add-deliver/add-deliver.modal';
import { serverMessage } from '../../core/server-message';

/** The back office's delivery staff accounts: the list, a deletion after a confirmation, the creation dialog. */
@Component({
  selector: 'app-deliver',
  templateUrl: './deliver.page.html',
  styleUrls: ['./deliver.page.scss'],
  standalone: false,
})
export class DeliverPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly feedbackService = inject(FeedbackService);
  protected readonly permissionService = inject(PermissionService);

  listDeliver: User[] = [];

  ngOnInit(): void {
    this.getListDeliver();
  }

  getListDeliver(): void {
    // The list is replaced only when an answer arrives; a failed request is logged by load and the
    // previous list stays on screen.
    load(this.authService.getListDeliver(), (list) => (this.listDeliver = list));
  }

  async removeDeliver(deliver: User): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression livreur',
      message: 'Voulez vous supprimer ce livreur ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // The handler returns nothing, so the confirmation closes at once without waiting for
          // the deletion to answer.
          handler: () => {
            this.authService.deletUser(deliver._id).subscribe({
              next: () => this.getListDeliver(),
              // A person still holding orders on their way is kept: the server says why.
              error: (err) =>
                void this.feedbackService.presentAlert(
                  serverMessage(err, "Ce livreur n'a pas pu être supprimé."),
                ),
            });
          },
        },
      ],
    });
    await alert.present();
  }

  async AddDeliver(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddDeliverModal,
      htmlAttributes: { 'aria-label': 'ajouter un livreur' },
      mode: 'ios',
    });
    await modal.present();
    await modal.onDidDismiss();
    // Runs after every closing, because the dismissal result is not read: a cancelled dialog costs
    // one extra request but changes nothing.
    this.getListDeliver();
  }
}
