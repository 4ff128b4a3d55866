/*
 * Loads the promo codes into a list and lets one be added, edited or deleted. Adding and editing
 * open the same dialog, told apart by whether a code is handed to it. Once the dialog closes or a
 * deletion succeeds, the list is fetched again rather than patched in place, so the rows come from
 * the server's latest reply.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { CodePromo } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AddCodePromoModal } from './add-code-promo/add-code-promo.modal';

/** The promo codes, with how many times each was used and whether it is active. */
@Component({
  selector: 'app-code-promo',
  templateUrl: './code-promo.page.html',
  styleUrls: ['./code-promo.page.scss'],
  standalone: false,
})
export class CodePromoPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  protected listCodePromo: CodePromo[] = [];

  ngOnInit(): void {
    this.getListCodePromo();
  }

  /**
   * A failed load leaves the previous list in place.
   */
  getListCodePromo(): void {
    this.adminService.getListCodePromo().subscribe({
      next: (codes) => (this.listCodePromo = codes),
      error: (error) => console.error('error', error),
    });
  }

  /** " clients " after the number of uses, or alone when the server gave none. */
  protected usesText(code: CodePromo): string {
    // The type is tested rather than the truth of the value, so a code never used still reads "0
    // clients " instead of losing its number.
    return (typeof code.uses === 'number' ? code.uses : '') + ' clients ';
  }

  AddCodePromo(): Promise<void> {
    return this.openDialog({});
  }

  onEdit(code: CodePromo): Promise<void> {
    return this.openDialog({ currentcode: code });
  }

  async onDelete(code: CodePromo): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression code promo',
      message: 'Voulez vous supprimer ce code promo ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // Nothing is sent before this button is tapped. The list reloads after the server has
          // accepted, so a failed deletion leaves the row where it was.
          handler: () => {
            this.adminService.deleteCodePromo(code._id).subscribe({
              next: () => this.getListCodePromo(),
              error: (error) => console.error('Error: ', JSON.stringify(error)),
            });
          },
        },
      ],
    });
    await alert.present();
  }

  private async openDialog(componentProps: { currentcode?: CodePromo }): Promise<void> {
    const modal = await this.modalController.create({
      component: AddCodePromoModal,
      htmlAttributes: { 'aria-label': componentProps.currentcode ? 'Modifier une CodePromo' : 'Nouveau CodePromo' },
      componentProps,
    });
    // Hooked up before the dialog is presented. It reloads after a cancel as well as after a save,
    // since the dialog's result is not looked at.
    void modal.onDidDismiss().then(() => this.getListCodePromo());
    await modal.present();
  }
}
