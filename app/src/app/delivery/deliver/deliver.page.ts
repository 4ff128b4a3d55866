import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { PermissionService } from '../../core/permission.service';
import { AddDeliverModal } from './add-deliver/add-deliver.modal';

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
  protected readonly permissionService = inject(PermissionService);

  listDeliver: User[] = [];

  ngOnInit(): void {
    this.getListDeliver();
  }

  getListDeliver(): void {
    this.authService.getListDeliver().subscribe({
      next: (list) => (this.listDeliver = list),
      error: (err) => console.log('error', err),
    });
  }

  async removeDeliver(deliver: User): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression livreur',
      message: 'Voulez vous supprimer ce livreur ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          handler: () => {
            this.authService.deletUser(deliver._id).subscribe({
              next: () => this.getListDeliver(),
              error: (err) => console.log('error', err),
            });
          },
        },
      ],
    });
    await alert.present();
  }

  async AddDeliver(): Promise<void> {
    const modal = await this.modalController.create({ component: AddDeliverModal, mode: 'ios' });
    await modal.present();
    await modal.onDidDismiss();
    this.getListDeliver();
  }
}
