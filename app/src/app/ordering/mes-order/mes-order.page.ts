/*
 * Shows the signed-in customer's orders and lets them ask for one to be removed. Entering the page
 * starts two independent requests, one for the shop record and one for the user; the orders are
 * requested once the user is known, because the query needs the user's id. A removal also needs
 * the shop record, and whether it succeeds or is refused the list is loaded again, so the screen
 * follows the server's state and not a local guess.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Company, Order, OrderRemoval, User } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { FeedbackService } from '../../core/feedback.service';
import { serverMessage } from '../../core/server-message';
import { TYPE_BANDS, promotionAmount, showsDate, statusLine } from './order-views';

const NOT_REMOVED = "La commande n'a pas pu être supprimée. Vérifiez la connexion puis réessayez.";

@Component({
  selector: 'app-mes-order',
  templateUrl: './mes-order.page.html',
  styleUrls: ['./mes-order.page.scss'],
  standalone: false,
})
export class MesOrderPage {
  private readonly adminService = inject(AdminService);
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly feedbackService = inject(FeedbackService);

  protected readonly statusLine = statusLine;
  protected readonly promotionAmount = promotionAmount;
  protected readonly showsDate = showsDate;
  protected readonly typeBands = TYPE_BANDS;

  /**
   * An empty object until the user request answers, so `_id` is undefined before then; the orders
   * must not be requested earlier.
   */
  user = {} as User;
  displayLogin = false;
  listOrder: Order[] = [];
  infoshop?: Company;
  /** Counts the loads, so that only the answer of the last one is shown. */
  private loads = 0;

  /**
   * Ionic calls this each time the page is entered, even when it was kept in memory, so the orders
   * are refreshed on return where `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    this.getInfoShop();
    this.authService.getCurrentuser().subscribe({
      next: (answer) => {
        this.user = answer.user;
        this.displayLogin = false;
        this.getListOrders();
      },
      // Every failure of the user request leads here, a lost connection as well as a missing
      // session.
      error: () => (this.displayLogin = true),
    });
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      // An empty list leaves `infoshop` undefined, and `removeOrder` then returns without asking
      // anything.
      next: (list) => (this.infoshop = list[0]),
      error: (error) => console.error('shop record not loaded', error),
    });
  }

  getListOrders(): void {
    this.listOrder = [];
    // If load 1 is still pending when load 2 starts, `loads` is 2 when the answer to load 1
    // arrives, and 1 === 2 fails, so it is dropped.
    const load = ++this.loads;
    this.orderService.getListcommandeForCurrentUser({ userId: this.user._id, skip: 0 }).subscribe({
      // An earlier load answering late would show its orders a second time.
      next: (orders) => load === this.loads && this.listOrder.push(...orders),
      error: (error) => console.error('orders not loaded', error),
    });
  }

  async removeOrder(order: Order): Promise<void> {
    if (!this.infoshop) return;
    const removal: OrderRemoval = { CurrentUser: this.user, order, role: 'client', _id: order._id };
    // The key is added only when the shop has a value for it, so the request never carries an
    // empty one.
    if (this.infoshop.adminIdNotif) removal.adminIdNotif = this.infoshop.adminIdNotif;
    const alert = await this.alertController.create({
      header: 'Suppression commande',
      message: 'Voulez vous supprimer cette commande ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // Returns nothing, so the alert closes at once and does not wait for the server's
          // answer.
          handler: () => {
            this.orderService.removecommandeBytUser(removal).subscribe({
              next: () => this.getListOrders(),
              // Refused (the restaurant confirmed the order meanwhile, say): the reason, then the
              // orders as they now stand.
              error: (error: unknown) => {
                console.error('Error: ' + JSON.stringify(error));
                void this.feedbackService.presentAlert(serverMessage(error, NOT_REMOVED));
                this.getListOrders();
              },
            });
          },
        },
      ],
    });
    await alert.present();
  }

  goLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
