import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Order, User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { formatDate } from '../delivered-orders';
import { DetailOrderModal } from './detail-order/detail-order.modal';

/** The orders the signed-in delivery person has delivered, each with its read-only detail. */
@Component({
  selector: 'app-history',
  templateUrl: './history.page.html',
  styleUrls: ['./history.page.scss'],
  standalone: false,
})
export class HistoryPage {
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);

  protected readonly formatDate = formatDate;
  user?: User;
  listOrderClosed: Order[] = [];

  ionViewWillEnter(): void {
    this.getCurrentuser();
  }

  getCurrentuser(): void {
    this.authService.getCurrentuser().subscribe({
      next: ({ user }) => {
        this.user = user;
        this.getListesOrdersConfirmedByDilevry(user._id);
      },
      error: (err) => console.log('error', err),
    });
  }

  getListesOrdersConfirmedByDilevry(id: string): void {
    this.orderService.getListOrderConfirmedForAgencyById(id).subscribe({
      next: (orders) => (this.listOrderClosed = orders),
      error: (err) => console.log('error', err),
    });
  }

  async detailOrder(order: Order): Promise<void> {
    const modal = await this.modalController.create({
      component: DetailOrderModal,
      mode: 'ios',
      componentProps: { currentOrder: order },
    });
    await modal.present();
  }
}
