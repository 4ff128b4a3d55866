/*
 * Holds an address form that can be shown in a dialog or reached by its own route. The template's
 * warnings come from one table, whose names are also the names of the form's controls, and
 * `showWarning` decides when each applies. Closing works in both settings because `closeDialog`
 * first looks for an open dialog.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { closeDialog } from '../dialog-close';

/** A field of the address form with the warning shown while it is empty after a touch. */
export interface AddressField {
  /**
   * The names must match the controls of `addressForm`, which `showWarning` looks up by this type.
   */
  name: 'label' | 'fullname' | 'phone' | 'address';
  warning: string;
}

export const ADDRESS_WARNINGS: AddressField[] = [
  { name: 'label', warning: ' Address labelfield must be at least 3 characters long! ' },
  { name: 'fullname', warning: ' Fullname field must be at least 3 characters long! ' },
  { name: 'phone', warning: ' Phone number field must be at least 3 characters long! ' },
  { name: 'address', warning: ' Address field must be at least 3 characters long! ' },
];

@Component({
  selector: 'app-shopping-address-add',
  templateUrl: './shopping-address-add.page.html',
  styleUrls: ['./shopping-address-add.page.scss'],
  standalone: false,
})
export class ShoppingAddressAddPage {
  private readonly modalController = inject(ModalController);

  protected readonly warnings = ADDRESS_WARNINGS;
  /**
   * `phone` starts at null because it holds a number; `required` rejects null and the empty text
   * alike, so the form is invalid at first.
   */
  readonly addressForm = new FormGroup({
    label: new FormControl('', Validators.required),
    fullname: new FormControl('', Validators.required),
    phone: new FormControl<number | null>(null, Validators.required),
    address: new FormControl('', Validators.required),
  });

  protected showWarning(field: AddressField['name']): boolean {
    const control = this.addressForm.controls[field];
    // An untouched field stays quiet although it is invalid from the start. One letter satisfies
    // `required`, so the warning then goes.
    return control.invalid && control.touched;
  }

  /** The address is not kept anywhere. */
  addAddress(): void {}

  close(): void {
    void closeDialog(this.modalController);
  }
}
