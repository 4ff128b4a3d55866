import { Component, inject } from '@angular/core';

import { AdminService } from '../../core/api/admin.service';
import { PermissionService } from '../../core/permission.service';

/** An availability slot as an event of a week calendar. */
export interface SlotEvent {
  startTime: Date;
  endTime: Date;
  _id: string;
}

/** Ways to reach the restaurant, and the availability slots. */
@Component({
  selector: 'app-slot-availability',
  templateUrl: './slot-availability.page.html',
  styleUrls: ['./slot-availability.page.scss'],
  standalone: false,
})
export class SlotAvailabilityPage {
  private readonly adminService = inject(AdminService);
  readonly permissionService = inject(PermissionService);

  eventSource: SlotEvent[] = [];
  /** Week title of a drawn calendar; none is drawn, so it stays empty. */
  viewTitle = '';
  emailShop = '';
  phoneShop = '';
  phoneShopSms = '';

  ionViewWillEnter(): void {
    this.adminService.getListSlotAvailability().subscribe({
      next: (slots) => {
        if (!Array.isArray(slots)) return;
        this.eventSource = slots.map((s) => ({ startTime: new Date(s.startDate), endTime: new Date(s.endDate), _id: s._id }));
      },
      error: (err) => console.log(err),
    });
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        const shop = list[0];
        this.emailShop = shop?.email ?? '';
        this.phoneShop = shop?.phone ?? '';
        this.phoneShopSms = shop?.phoneSms ?? '';
      },
      error: (err) => console.log('error', err),
    });
  }

  callLink(): string {
    return this.permissionService.callNumber({ phone: this.phoneShop });
  }

  mailLink(): string {
    return 'mailto:' + this.emailShop;
  }

  /** The text-message number, or the telephone number when the shop has none of its own. */
  smsLink(): string {
    return 'sms:' + this.permissionService.prefixFr + (this.phoneShopSms || this.phoneShop);
  }
}
