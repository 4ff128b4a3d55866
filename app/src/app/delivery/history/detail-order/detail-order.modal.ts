/*
 * Shows the one order its opener passes in, inside a modal whose sole action is to close without
 * returning data. The two formatters are plain imported functions, held as fields because a
 * template reaches only members of its component.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Order } from '@velmora/model';

import { formatDate, formatHour } from '../../delivered-orders';

/** One delivered order, read-only. */
@Component({
  selector: 'app-detail-order',
  templateUrl: './detail-order.modal.html',
  styleUrls: ['./detail-order.modal.scss'],
  standalone: false,
})
export class DetailOrderModal {
  private readonly modalController = inject(ModalController);

  @Input() currentOrder!: Order;
  protected readonly formatDate = formatDate;
  protected readonly formatHour = formatHour;

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
