import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { closeDialog } from '../dialog-close';

/** What the on-site form hands back to whoever opened it as a dialog. */
export interface PlaceFormResult {
  type: 'place';
  adresse: '';
  nbrPersonne: number | null;
  numTable: number | null;
}

@Component({
  selector: 'app-shopping-place',
  templateUrl: './shopping-place.page.html',
  styleUrls: ['./shopping-place.page.scss'],
  standalone: false,
})
export class ShoppingPlacePage {
  private readonly modalController = inject(ModalController);

  readonly orderFormEnPlace = new FormGroup({
    numTable: new FormControl<number | null>(null, Validators.required),
    nbrPersonne: new FormControl<number | null>(null, Validators.required),
  });

  /** Takes the values, empties the form and closes the dialog with them. */
  sendOrderEnPlace(): PlaceFormResult {
    const { numTable, nbrPersonne } = this.orderFormEnPlace.getRawValue();
    const result: PlaceFormResult = { type: 'place', adresse: '', nbrPersonne, numTable };
    this.orderFormEnPlace.reset();
    void closeDialog(this.modalController, result);
    return result;
  }

  close(): void {
    void closeDialog(this.modalController);
  }
}
