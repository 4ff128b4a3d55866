/*
 * Loads the delivered orders again on each entry to the page and opens one of them in a modal.
 * Entry resolves the signed-in user first, since the order request needs that user's `_id`; the
 * reply then replaces the whole list. The chosen order is handed over as it is, so the modal makes
 * no request of its own.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Order, User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { formatDate } from '../delivered-orders';
import { load, withSignedInPerson } from '../delivery-requests';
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

  /**
   * Ionic keeps a page in its navigation stack alive, so this hook also runs on a return, where
   * ngOnInit would not.
   */
  ionViewWillEnter(): void {
    this.getCurrentuser();
  }

  getCurrentuser(): void {
    withSignedInPerson(this.authService, (user) => {
      this.user = user;
      this.getListesOrdersConfirmedByDilevry(user._id);
    });
  }

  getListesOrdersConfirmedByDilevry(id: string): void {
    load(
      this.orderService.getListOrderConfirmedForAgencyById(id),
      (orders) => (this.listOrderClosed = orders),
    );
  }

  async detailOrder(order: Order): Promise<void> {
    // The key in `componentProps` must match the modal's `currentOrder` input; the compiler
    // doesn't check the two against each other.
    const modal = await this.modalController.create({
      component: DetailOrderModal,
      htmlAttributes: { 'aria-label': 'Detail order' },
      mode: 'ios',
      componentProps: { currentOrder: order },
    });
    await modal.present();
  }
}
