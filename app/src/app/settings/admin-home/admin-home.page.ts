import { Component, inject } from '@angular/core';
import { Company, SalesTotal } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AdminService } from '../../core/api/admin.service';
import { OrderService } from '../../core/api/order.service';

export type SalesPeriod = 'day' | 'week' | 'month';

/** The total of the first element of that order type, or 0 when the reply has none. */
function totalOf(totals: SalesTotal[], type: SalesTotal['_id']): number {
  return Number(totals.find((t) => t._id === type)?.total ?? 0);
}

/**
 * The back-office dashboard: the number of clients and the delivery, takeaway and total sales of the
 * last day, week or month. Each entry starts again on the day. The figures shown are always those of
 * the highlighted period: they are cleared when another period is chosen, a reply to an earlier
 * choice is ignored, and a failed request leaves them empty.
 */
@Component({
  selector: 'app-home',
  templateUrl: './admin-home.page.html',
  styleUrls: ['./admin-home.page.scss'],
  standalone: false,
})
export class AdminHomePage {
  private readonly adminService = inject(AdminService);
  private readonly orderService = inject(OrderService);

  protected readonly nameApp = environment.nameApp;
  company?: Company;
  btn: SalesPeriod = 'day';
  totalUsers?: number;
  totalPriceDelivery?: number;
  totalPriceTakeaway?: number;
  totalPriceOrder?: number;
  /** Number of the latest sales request: only its reply is shown. */
  private salesRequest = 0;

  ionViewWillEnter(): void {
    this.getStatusInfoShop();
    this.getTotalListOrderClosedByDate(1);
  }

  getStatusInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: ([company]) => {
        if (!company) return;
        this.company = company;
        this.adminService.getTotalUsers().subscribe({
          next: ({ totalUsers }) => (this.totalUsers = totalUsers),
          error: (err) => {
            this.totalUsers = undefined;
            console.log('error', err);
          },
        });
      },
      error: (err) => console.log('error', err),
    });
  }

  getTotalListOrderClosedByDate(days: number): void {
    this.btn = days === 1 ? 'day' : days === 7 ? 'week' : 'month';
    const request = ++this.salesRequest;
    this.showSales(undefined, undefined);
    this.orderService.getTotalListOrderClosedByDate({ dayNumber: days }).subscribe({
      next: (totals) => {
        if (request === this.salesRequest) this.showSales(totalOf(totals, 'delivery'), totalOf(totals, 'takeaway'));
      },
      error: (err) => console.log('error', err),
    });
  }

  private showSales(delivery: number | undefined, takeaway: number | undefined): void {
    this.totalPriceDelivery = delivery;
    this.totalPriceTakeaway = takeaway;
    this.totalPriceOrder = delivery === undefined || takeaway === undefined ? undefined : takeaway + delivery;
  }
}
