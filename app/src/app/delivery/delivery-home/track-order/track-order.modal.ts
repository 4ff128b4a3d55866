import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Company, Order } from '@velmora/model';
import { lastValueFrom } from 'rxjs';

import { AdminService } from '../../../core/api/admin.service';
import { OrderService } from '../../../core/api/order.service';
import { PermissionService } from '../../../core/permission.service';
import { load } from '../../delivery-requests';

/** What the dialog hands back when it closes: the delivery it sent, still on its way. */
export interface TrackOrderResult {
  delivery?: Promise<unknown>;
}

/** Follows one handed-over order until the delivery person marks it delivered. */
@Component({
  selector: 'app-track-order',
  templateUrl: './track-order.modal.html',
  styleUrls: ['./track-order.modal.scss'],
  standalone: false,
})
export class TrackOrderModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  protected readonly permissionService = inject(PermissionService);

  @Input() currentOrder!: Order;
  infocompany?: Company;

  ngOnInit(): void {
    this.getInfoShop();
  }

  getInfoShop(): void {
    load(this.adminService.getInfoCompany(), (companies) => (this.infocompany = companies[0]));
  }

  /** "Commande Livré " waits while the order is only confirmed, and is gone once it is delivered. */
  get canDeliver(): boolean {
    return this.currentOrder.status !== 'CONFIRMED' && this.currentOrder.status !== 'DELIVERED';
  }

  async deliverOrder(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Livraison ',
      message: ' Vous avez livré cette commande ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.sendDelivered() },
      ],
    });
    await alert.present();
  }

  /** Sends the delivery and closes at once; the home follows the answer. */
  sendDelivered(): void {
    const delivery = lastValueFrom(
      this.orderService.updateOrder({
        order: this.currentOrder,
        status: 'DELIVERED',
        // The server notifies the shop's device from its own record; this only names it.
        adminIdNotif: this.infocompany?.adminIdNotif ?? null,
        _id: this.currentOrder._id,
      }),
    );
    const result: TrackOrderResult = { delivery };
    void this.modalController.dismiss(result);
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
