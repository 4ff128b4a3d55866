/*
 * Fills a read-only form with the signed-in person's details and two pairs of figures, one for all
 * delivered orders and one for the current day. On each entry the person is read first, then two
 * independent requests start with their id. Whichever answers stores its own count and sum and
 * rewrites the whole form from the fields, so the order of the answers does not matter.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { Order, User } from '@velmora/model';

import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { countAndSum } from '../delivered-orders';
import { load, withSignedInPerson } from '../delivery-requests';

/** The delivery person's name and telephone, their delivered orders counted and summed, and the sign-out. */
@Component({
  selector: 'app-profile',
  templateUrl: './delivery-profile.page.html',
  styleUrls: ['./delivery-profile.page.scss'],
  standalone: false,
})
export class DeliveryProfilePage {
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  user?: User;
  orderCountForCurrentDelivery = 0;
  /**
   * Starts as the number 0 and becomes countAndSum's text after the first answer, so the form
   * shows "0" before it and "0.00" for an empty list.
   */
  totalOrderPrice: number | string = 0;
  orderCountDeliveryForCurrentDay = 0;
  totalOrderPriceCurrentDay: number | string = 0;
  readonly profileForm = this.formBuilder.nonNullable.group({
    first_name: [{ value: '', disabled: true }],
    last_name: [{ value: '', disabled: true }],
    phone: [{ value: '', disabled: true }],
    ordercountTotal: [{ value: '', disabled: true }],
    totalOrderPrice: [{ value: '', disabled: true }],
    ordercountDay: [{ value: '', disabled: true }],
    totalOrderPriceDay: [{ value: '', disabled: true }],
  });

  ionViewWillEnter(): void {
    withSignedInPerson(this.authService, (user) => {
      this.user = user;
      load(this.orderService.getListOrderConfirmedForAgencyById(user._id), (orders) =>
        this.allDelivered(orders),
      );
      // If this request fails, the day's figures keep their previous values while the other pair
      // is still updated.
      load(this.orderService.getTotalOrderConfirmedForAgencyById(user._id), (orders) =>
        this.deliveredToday(orders),
      );
    });
  }

  allDelivered(orders: Order[]): void {
    const { count, sum } = countAndSum(orders);
    this.orderCountForCurrentDelivery = count;
    this.totalOrderPrice = sum;
    this.setFormValue();
  }

  deliveredToday(orders: Order[]): void {
    const { count, sum } = countAndSum(orders);
    this.orderCountDeliveryForCurrentDay = count;
    this.totalOrderPriceCurrentDay = sum;
    this.setFormValue();
  }

  setFormValue(): void {
    // setValue throws unless every control of the group is given, so a control added to
    // profileForm must be added here too. Disabled controls accept the values all the same.
    this.profileForm.setValue({
      first_name: this.user?.first_name ?? '',
      last_name: this.user?.last_name ?? '',
      phone: this.user?.phone ?? '',
      ordercountTotal: String(this.orderCountForCurrentDelivery),
      totalOrderPrice: String(this.totalOrderPrice),
      ordercountDay: String(this.orderCountDeliveryForCurrentDay),
      totalOrderPriceDay: String(this.totalOrderPriceCurrentDay),
    });
  }

  logout(): void {
    this.authService.logout();
    void this.router.navigateByUrl('/client/home');
  }
}
