/*
 * Collects a zone number, a price and a list of postal codes, then sends them as one new delivery
 * zone. Codes are gathered outside the form, so `canSave` combines the form's validity with a
 * non-empty list. The modal closes with true once the server accepts the zone, and stays open on
 * an error.
 */
import { Component, Input, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { DeliveryZoneType, NewDeliveryZone } from '@velmora/model';

import { OrderService } from '../../../core/api/order.service';
import { parseAmount } from '../../../core/amount';

/** A new zone of one group: its number, price and postal codes. */
@Component({
  selector: 'app-add-zone',
  templateUrl: './add-zone.modal.html',
  styleUrls: ['./add-zone.modal.scss'],
  standalone: false,
})
export class AddZoneModal {
  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder);

  @Input() typeDelivery: DeliveryZoneType = 'deliveryCost';
  readonly zoneForm = this.formBuilder.group({
    zone: [null as number | null, Validators.required],
    price: ['', Validators.required],
  });
  codePostal = '';
  protected listCodePostal: string[] = [];
  /** True while the zone is on its way: a second tap adds nothing. */
  private busy = false;

  pushZoneList(): void {
    const code = this.codePostal.trim();
    if (!code) return;
    this.listCodePostal = [...this.listCodePostal, code];
    this.codePostal = '';
  }

  pullZoneList(position: number): void {
    // Removal goes by position, so if a code was entered twice only the chosen entry disappears.
    this.listCodePostal = this.listCodePostal.filter((_, i) => i !== position);
  }

  protected get canSave(): boolean {
    return this.zoneForm.valid && this.listCodePostal.length > 0;
  }

  addZoneDelivery(): void {
    const { zone } = this.zoneForm.getRawValue();
    const price = parseAmount(this.zoneForm.getRawValue().price);
    // `Validators.required` accepts any non-empty text, so a price that `parseAmount` cannot read
    // is stopped here.
    if (!this.canSave || this.busy || zone === null || price === undefined) return;
    const body: NewDeliveryZone = {
      price,
      zone: 'zone ' + zone,
      codePostal: this.listCodePostal,
      type: this.typeDelivery,
    };
    this.busy = true;
    this.orderService.addZoneDelivery(body).subscribe({
      next: () => void this.dismiss(true),
      error: (error) => {
        // Only a failure releases the flag, so the same entries can be sent again; success closes
        // the modal instead.
        this.busy = false;
        console.error('error', error);
      },
    });
  }

  dismiss(result = false): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
