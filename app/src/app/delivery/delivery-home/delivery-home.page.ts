/*
 * Lists the orders handed to the signed-in delivery person and drives two actions on them:
 * accepting and tracking. Each entry into the page reads the person first, because the order
 * request needs their id. Accepting goes from a confirmation alert to updateCurrentOrder, which
 * reloads the orders whether the server agrees or refuses. Tracking opens a dialog that may hand
 * back a delivery still in progress, and the page then follows that promise itself.
 */
import { Component, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Order, OrderStatus, User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { FeedbackService } from '../../core/feedback.service';
import { load, logError, withSignedInPerson } from '../delivery-requests';
import { TrackOrderModal, TrackOrderResult } from './track-order/track-order.modal';
import { serverMessage } from '../../core/server-message';

/** How the home names an order's stage; only a handed-over order waits for acceptance. */
export const DELIVERY_STAGES: Partial<
  Record<OrderStatus, { label: string; color: string; toAccept: boolean }>
> = {
  ASSIGNED: { label: 'À accepter', color: 'warning', toAccept: true },
  OUT_FOR_DELIVERY: { label: 'En livraison', color: 'success', toAccept: false },
};

/**
 * Handed to serverMessage by both failure paths, a refused acceptance and a refused delivery.
 */
const NOT_UPDATED = "La commande n'a pas pu être mise à jour, réessayez.";

/** The delivery person's home: the orders handed to them, their acceptance and tracking. */
@Component({
  selector: 'app-home',
  templateUrl: './delivery-home.page.html',
  styleUrls: ['./delivery-home.page.scss'],
  standalone: false,
})
export class DeliveryHomePage {
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);

  protected readonly stages = DELIVERY_STAGES;
  user?: User;
  listOrder: Order[] = [];
  /** Orders whose acceptance is on its way: a second tap sends nothing. */
  protected readonly accepting = new Set<string>();

  /**
   * Ionic calls this on every entry, also when it shows a page it kept alive, where ngOnInit would
   * not run again; the orders are therefore fetched anew each time.
   */
  ionViewWillEnter(): void {
    this.getCurrentuser();
  }

  getCurrentuser(): void {
    withSignedInPerson(this.authService, (user) => {
      this.user = user;
      this.getListOrderForAgency(user._id);
    });
  }

  getListOrderForAgency(id: string): void {
    load(this.orderService.getListOrderForAgencyById(id), (orders) => (this.listOrder = orders));
  }

  /** The acceptance: sends the order's status as shown; the server sends the order out. */
  async updateOrder(status: OrderStatus, order: Order): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Acceptation ',
      message: 'Voulez vous accepter cette commande ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.updateCurrentOrder(status, order) },
      ],
    });
    await alert.present();
  }

  updateCurrentOrder(status: OrderStatus, order: Order): void {
    // The id is checked and added before the request starts, so a second call for the same order
    // returns here while other orders can still be accepted.
    if (this.accepting.has(order._id)) return;
    this.accepting.add(order._id);
    this.orderService.updateOrder({ order, status, _id: order._id }).subscribe({
      next: () => {
        this.accepting.delete(order._id);
        if (this.user) this.getListOrderForAgency(this.user._id);
      },
      error: (err) => {
        // The id is released on failure as well; left in the set, it would block any new attempt
        // on this order for as long as the page instance lives.
        this.accepting.delete(order._id);
        logError(err);
        void this.feedbackService.presentAlert(serverMessage(err, NOT_UPDATED));
        if (this.user) this.getListOrderForAgency(this.user._id);
      },
    });
  }

  async trackingOrder(order: Order): Promise<void> {
    const modal = await this.modalController.create({
      component: TrackOrderModal,
      htmlAttributes: { 'aria-label': 'Suivi de commande' },
      mode: 'ios',
      componentProps: { currentOrder: order },
    });
    await modal.present();
    // `data` is undefined when the dialog closes without sending a delivery; the optional chain
    // below then skips the second reload.
    const { data } = await modal.onDidDismiss<TrackOrderResult>();
    this.getCurrentuser();
    // The dialog closes before its delivery is stored: reload once more when it has answered.
    data?.delivery?.then(
      () => this.getCurrentuser(),
      (err: unknown) => {
        logError(err);
        void this.feedbackService.presentAlert(serverMessage(err, NOT_UPDATED));
        this.getCurrentuser();
      },
    );
  }
}
