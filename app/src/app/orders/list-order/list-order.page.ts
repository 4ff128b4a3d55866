import { Component, inject } from '@angular/core';
import { AlertController, ModalController, RefresherCustomEvent } from '@ionic/angular';
import { Company, Order, OrderFilter, OrderUpdate, PrinterTarget, User } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { monthShortNames } from '../../core/date-texts';
import { FeedbackService } from '../../core/feedback.service';
import { PermissionService } from '../../core/permission.service';
import { serverMessage } from '../../core/server-message';
import { promotionAmount } from '../../ordering/mes-order/order-views';
import { PrinterService } from '../printer/printer.service';
import { FilterOrderModal } from './filter-order/filter-order.modal';

/** An order as the board holds it: whether its card is open rides along in memory. */
export type BoardOrder = Order & { open?: boolean };

type Segment = 'PENDING' | 'DELIVERED';

const two = (n: number) => String(n).padStart(2, '0');

const NOT_MOVED = "La commande n'a pas pu être modifiée. Vérifiez la connexion puis réessayez.";

/** The back office's board of orders: work in progress and finished, with the actions that move an order on. */
@Component({
  selector: 'app-list-order',
  templateUrl: './list-order.page.html',
  styleUrls: ['./list-order.page.scss'],
  standalone: false,
})
export class ListOrderPage {
  private readonly orderService = inject(OrderService);
  private readonly adminService = inject(AdminService);
  private readonly authService = inject(AuthService);
  private readonly permissionService = inject(PermissionService);
  private readonly printerService = inject(PrinterService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly feedbackService = inject(FeedbackService);

  listOrderOepned: BoardOrder[] = [];
  listOrderClosed: BoardOrder[] = [];
  listDeliver: User[] = [];
  /** Whether `listDeliver` holds the server's answer: until then no holder is taken for gone. */
  private deliverListed = false;
  infocompany?: Company;
  segment: Segment = 'PENDING';

  ionViewWillEnter(): void {
    this.getListesOrdersWithSkip(0);
    this.segment = 'PENDING';
    this.getInfoCompany();
    this.getListDeliver();
  }

  /** Reloads the whole board; an answer replaces both lists. */
  getListesOrdersWithSkip(_skip: number): void {
    this.listOrderOepned = [];
    this.listOrderClosed = [];
    this.orderService.getListOrder().subscribe({
      next: (orders) => this.fill(orders),
      error: (err: unknown) => console.log(err),
    });
  }

  getListOrderByRefByQuery(filter: OrderFilter): void {
    this.orderService.getListOrderByFilter(filter).subscribe({
      next: (orders) => this.fill(orders),
      error: (err: unknown) => console.log(err),
    });
  }

  getInfoCompany(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (companies) => (this.infocompany = companies[0]),
      error: (err: unknown) => console.log('error', err),
    });
  }

  getListDeliver(): void {
    this.authService.getListDeliver().subscribe({
      next: (people) => {
        this.listDeliver = people;
        this.deliverListed = true;
      },
      error: (err: unknown) => console.log(err),
    });
  }

  segmentChanged(value: unknown): void {
    if (value === 'PENDING' || value === 'DELIVERED') this.segment = value;
  }

  refreshing(event: RefresherCustomEvent): void {
    this.getListesOrdersWithSkip(0);
    setTimeout(() => event.target.complete(), 2000);
  }

  /** Opens this card, closing the others of its list; a second tap closes it. */
  toggleSection(list: BoardOrder[], order: BoardOrder): void {
    const open = !order.open;
    for (const o of list) o.open = false;
    order.open = open;
  }

  async confirmOrder(order: BoardOrder): Promise<void> {
    await this.ask('Confirmation ', 'Voulez vous confirmer cette commande ?', () =>
      this.updateCurrentOrder({ order, status: 'CONFIRMED', _id: order._id }),
    );
  }

  async refuseOrder(order: BoardOrder): Promise<void> {
    await this.ask('Suppression commande', 'Voulez vous supprimer cette commande ?', () =>
      this.removeOrder(order),
    );
  }

  async finishOrder(order: BoardOrder): Promise<void> {
    await this.ask('Confirmation ', 'Voulez vous terminer cette commande ?', () =>
      this.closedOrder({ order, status: 'DELIVERED', _id: order._id }),
    );
  }

  /** The picker's choice is sent at once, with the chosen person's push id. */
  onSelectDeliver(order: BoardOrder, idAgency: string | null | undefined): void {
    if (!idAgency) return;
    order.idAgency = idAgency;
    const person = this.listDeliver.find((p) => p._id === idAgency);
    this.updateCurrentOrder({
      order,
      status: order.status,
      idAgency,
      ...(person?.userIdNotif ? { deliverIdNotif: person.userIdNotif } : {}),
      _id: order._id,
    });
  }

  updateCurrentOrder(update: OrderUpdate): void {
    this.orderService.updateOrder(update).subscribe({
      next: () => this.getListesOrdersWithSkip(0),
      error: (err: unknown) => this.refused(err),
    });
  }

  closedOrder(update: OrderUpdate): void {
    this.updateCurrentOrder(update);
  }

  removeOrder(order: BoardOrder): void {
    this.orderService.removecommandeBytUser({ order, role: 'admin', _id: order._id }).subscribe({
      next: () => this.getListesOrdersWithSkip(0),
      error: (err: unknown) => this.refused(err),
    });
  }

  /**
   * A move the server refused (another device moved the order first, say): the reason is shown and
   * the board shows the orders as they now stand.
   */
  private refused(err: unknown): void {
    console.log('Error: ' + JSON.stringify(err));
    void this.feedbackService.presentAlert(serverMessage(err, NOT_MOVED));
    this.getListesOrdersWithSkip(0);
  }

  /** Nothing is sent before the shop record, which holds the printers' addresses, has come. */
  printOrder(order: BoardOrder, target: PrinterTarget): void {
    if (!this.infocompany) return;
    this.printerService.printReceipt(order, this.infocompany, target);
  }

  callJoint(user: { phone?: string | null } | undefined): string {
    return this.permissionService.callNumber(user ?? {});
  }

  async filterOrder(): Promise<void> {
    const modal = await this.modalController.create({
      component: FilterOrderModal,
      htmlAttributes: { 'aria-label': 'Recherche avancée' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<OrderFilter | false>();
    if (data) this.getListOrderByRefByQuery(data);
    else this.getListesOrdersWithSkip(0);
  }

  /**
   * An order on its way whose delivery person no longer has an active account: nobody can deliver
   * it, so the board takes it back (hands it to another person, or finishes it).
   */
  holderGone(order: Order): boolean {
    if (!this.deliverListed || (order.status !== 'ASSIGNED' && order.status !== 'OUT_FOR_DELIVERY'))
      return false;
    return !this.listDeliver.some((p) => p._id === order.idAgency);
  }

  getNameDelivery(id: string | undefined): string {
    return this.listDeliver.find((p) => p._id === id)?.first_name ?? '';
  }

  getLastNameDelivery(id: string | undefined): string {
    return this.listDeliver.find((p) => p._id === id)?.last_name ?? '';
  }

  formatDate(date: string | undefined): string {
    return this.printerService.formatDate(date);
  }

  getNumberDay(date: string): string {
    return two(new Date(date).getDate());
  }

  getNameMonth(date: string): string {
    return monthShortNames[new Date(date).getMonth()] ?? '';
  }

  /** The promotion of a promo code: its percentage of the cart total. */
  readonly promotionAmount = promotionAmount;

  private fill(orders: Order[]): void {
    this.listOrderOepned = orders.filter((o) => o.status !== 'DELIVERED');
    this.listOrderClosed = orders.filter((o) => o.status === 'DELIVERED');
  }

  private async ask(header: string, message: string, yes: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: yes },
      ],
    });
    await alert.present();
  }
}
