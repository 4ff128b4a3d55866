import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Company, Order, OrderRemoval, User } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { TYPE_BANDS, promotionAmount, showsDate, statusLine } from './order-views';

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

  protected readonly statusLine = statusLine;
  protected readonly promotionAmount = promotionAmount;
  protected readonly showsDate = showsDate;
  protected readonly typeBands = TYPE_BANDS;

  user = {} as User;
  displayLogin = false;
  listOrder: Order[] = [];
  infoshop?: Company;

  ionViewWillEnter(): void {
    this.getInfoShop();
    this.authService.getCurrentuser().subscribe({
      next: (answer) => {
        this.user = answer.user;
        this.displayLogin = false;
        this.getListOrders();
      },
      error: () => (this.displayLogin = true),
    });
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => (this.infoshop = list[0]),
      error: (error) => console.error('shop record not loaded', error),
    });
  }

  getListOrders(): void {
    this.listOrder = [];
    this.orderService.getListcommandeForCurrentUser({ userId: this.user._id, skip: 0 }).subscribe({
      next: (orders) => this.listOrder.push(...orders),
      error: (error) => console.error('orders not loaded', error),
    });
  }

  async removeOrder(order: Order): Promise<void> {
    if (!this.infoshop) return;
    const removal: OrderRemoval = { CurrentUser: this.user, order, role: 'client', _id: order._id };
    if (this.infoshop.adminIdNotif) removal.adminIdNotif = this.infoshop.adminIdNotif;
    const alert = await this.alertController.create({
      header: 'Suppression commande',
      message: 'Voulez vous supprimer cette commande ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          handler: () => {
            this.orderService.removecommandeBytUser(removal).subscribe({
              next: () => this.getListOrders(),
              error: (error) => console.error('Error: ' + JSON.stringify(error)),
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
