/*
 * Runs the loyalty counter: a typed number becomes a full code, the code is looked up, and stamps
 * or a gift are then granted against the card found. `code`, `card` and `userSelected` are the
 * shared state; both grants read them, so a lookup has to come first. Neither grant edits the
 * loaded card: new totals are computed from it and sent, and the page shows the outcome through a
 * new lookup.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { LoyaltyCard, User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { HistoryLine, historyLines, lookedUpCode } from '../loyalty-card';
import { AddPointModal } from './add-point/add-point.modal';

/** Gifts a card may hold; from this many on, no stamps are added. */
export const MAX_PENDING_GIFTS = 4;

@Component({
  selector: 'app-admin-loyalty',
  templateUrl: './admin-loyalty.page.html',
  styleUrls: ['./admin-loyalty.page.scss'],
  standalone: false,
})
export class AdminLoyaltyPage {
  private readonly authService = inject(AuthService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  readonly codeForm = new FormGroup({
    code: new FormControl<number | string | null>(null, Validators.required),
  });
  /** The full code of the last " Ok ". */
  code = '';
  card: LoyaltyCard | null = null;
  history: HistoryLine[] = [];
  /** The accounts of the looked-up code, as the last users reply found them. */
  userSelected?: User[];
  readonly maxGifts = MAX_PENDING_GIFTS;
  /** Number of the latest lookup: the replies of an earlier one arriving late are dropped. */
  private lookups = 0;

  onSubmit(): void {
    const typed = this.codeForm.value.code;
    // Null, undefined and the empty string stop here; a numeric 0 goes on and is looked up like
    // another number.
    if (typed === null || typed === undefined || typed === '') return;
    this.code = lookedUpCode(typed);
    this.lookUp();
  }

  /** Asks for the accounts and the card of the last code, side by side. */
  lookUp(): void {
    const code = this.code;
    // Both requests below remember this number. If lookup 1 is still waiting when lookup 2 starts,
    // `lookups` is 2 and the replies of lookup 1 no longer match, in whichever order they arrive.
    const lookup = ++this.lookups;
    this.authService.getAllListUsers().subscribe({
      next: (users) => {
        if (lookup === this.lookups) this.userSelected = users.filter((u) => u.code === code);
      },
      error: (err) => console.log(err),
    });
    this.authService.getloyaltyPoints(code).subscribe({
      next: (card) => {
        if (lookup !== this.lookups) return;
        if (card) {
          this.card = card;
          this.history = historyLines(card.history ?? []);
        } else {
          // An empty reply clears the previous card, so that addPoints and sendGift return early
          // instead of acting on another customer's totals.
          this.card = null;
          this.history = [];
          void this.alertNoCard();
        }
      },
      error: (err) => console.log(err),
    });
  }

  async addPoints(): Promise<void> {
    if (!this.card) return;
    const modal = await this.modalController.create({
      component: AddPointModal,
      htmlAttributes: { 'aria-label': 'Ajouter points fidélité' },
      componentProps: {
        code: this.code,
        totalGift: this.card.totalGift,
        totalPoint: this.card.totalPoint,
        userSelected: this.userSelected,
      },
      mode: 'ios',
    });
    // Runs on each close, cancelled or not, because the dialog passes back no data that tells
    // whether stamps were stored.
    void modal.onDidDismiss().then(() => this.lookUp());
    await modal.present();
  }

  async giveGift(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Cadeau',
      message: 'Offrir un cadeau à ce client ? ',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.sendGift() },
      ],
    });
    await alert.present();
  }

  private sendGift(): void {
    if (!this.card) return;
    // The body carries the new total, not a difference: a card with 2 gifts sends 1.
    this.authService
      .updateNumberGift(
        { totalGift: this.card.totalGift - 1, userSelected: this.userSelected ?? [] },
        this.code,
      )
      .subscribe({ next: () => this.lookUp(), error: (err) => console.log(err) });
    this.lookUp();
  }

  private async alertNoCard(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Erreur',
      message: "Votre code n'existe pas",
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
