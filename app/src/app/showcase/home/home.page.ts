import { Component, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AdminService } from '../../core/api/admin.service';

export type HomeSegment = 'carte' | 'gallerie' | 'promotion';

/** The customer's first screen: logo, brand and one showcase piece at a time. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly adminService = inject(AdminService);

  segment: HomeSegment = 'carte';
  shopStatus = false;
  /** False until the first answer about the shop record: the badge waits for it instead of saying closed. */
  shopLoaded = false;
  readonly nameApplication = environment.nameApp;

  ionViewWillEnter(): void {
    this.segment = 'carte';
    this.getStatusInfoShop();
  }

  getStatusInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        this.shopStatus = list[0]?.statusShop === true;
        this.shopLoaded = true;
      },
      error: (error) => {
        console.log('error', error);
        this.shopLoaded = true;
      },
    });
  }

  segmentChanged(value: unknown): void {
    if (value === 'carte' || value === 'gallerie' || value === 'promotion') this.segment = value;
  }
}
