import { Component, Input, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { LoyaltyUpdate, User } from '@velmora/model';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/api/auth.service';

/** The body that adds `count` stamps to the card as the dialog was given it. */
export function stampsBody(
  card: { totalPoint: number; totalGift: number },
  count: number,
  userSelected: User[] = [],
): LoyaltyUpdate {
  return {
    totalPoint: card.totalPoint + count,
    totalGift: card.totalGift,
    pointAdded: count,
    userSelected,
  };
}

/** The stamp amounts, five to a row: 1 to `numberTampons`. */
export function stampButtonRows(count = environment.numberTampons): number[][] {
  const rows: number[][] = [];
  for (let k = 1; k <= count; k++) {
    if ((k - 1) % 5 === 0) rows.push([]);
    rows[rows.length - 1].push(k);
  }
  return rows;
}

@Component({
  selector: 'app-add-point',
  templateUrl: './add-point.modal.html',
  styleUrls: ['./add-point.modal.scss'],
  standalone: false,
})
export class AddPointModal {
  private readonly authService = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  @Input() code = '';
  @Input() totalGift = 0;
  @Input() totalPoint = 0;
  @Input() userSelected?: User[];

  readonly rows = stampButtonRows();
  /** Set while an addition is on its way, so that a second "Oui" sends nothing. */
  sending = false;

  async chooseStamps(count: number): Promise<void> {
    const alert = await this.alertController.create({
      header: ' Ajout des points de fidélité',
      message: 'Voulez vous ajouter  ' + count + ' points de fidélité ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.addStamps(count, closed) },
      ],
    });
    const closed = alert.onDidDismiss();
    await alert.present();
  }

  /** Sends the addition; the dialog closes once it is stored and the confirmation is gone. */
  addStamps(count: number, confirmationClosed: Promise<unknown> = Promise.resolve()): void {
    if (this.sending) return;
    this.sending = true;
    const body = stampsBody(
      { totalPoint: this.totalPoint, totalGift: this.totalGift },
      count,
      this.userSelected,
    );
    this.authService.updateLoyalty(body, this.code).subscribe({
      // Closing the dialog while the alert above it is still leaving would leave the screen hidden
      // from assistive technology.
      next: () => void confirmationClosed.then(() => this.modalController.dismiss()),
      error: (err) => {
        this.sending = false;
        console.log(err);
      },
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
