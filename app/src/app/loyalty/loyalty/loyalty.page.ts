/*
 * Shows signed-in customers their own stamps, gifts and the loyalty text. On each entry three
 * requests run in a chain, each started by the reply before it: the current user, the card of that
 * user's code, then the company text. A failed profile request sets `signedOut` and ends the
 * chain; a failed card request is logged and the text is not fetched.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoyaltyCard, User } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { GIFT_SLOTS, isLit, STAMP_ROWS } from '../loyalty-card';

@Component({
  selector: 'app-loyalty',
  templateUrl: './loyalty.page.html',
  styleUrls: ['./loyalty.page.scss'],
  standalone: false,
})
export class LoyaltyPage {
  private readonly authService = inject(AuthService);
  private readonly adminService = inject(AdminService);
  private readonly router = inject(Router);

  user?: User;
  signedOut = false;
  /** Until it arrives (or when the code has none) the counts are blank and nothing is lit. */
  card: LoyaltyCard | null = null;
  infoLoyalty = '';
  readonly stampRows = STAMP_ROWS;
  readonly giftSlots = GIFT_SLOTS;
  /**
   * Held as a field because the template can't call an imported function directly.
   */
  readonly isLit = isLit;

  ionViewWillEnter(): void {
    this.authService.getCurrentuser().subscribe({
      next: ({ user }) => {
        this.user = user;
        this.signedOut = false;
        this.getCard(user.code);
      },
      error: () => (this.signedOut = true),
    });
  }

  getCard(code: string): void {
    this.authService.getloyaltyPoints(code).subscribe({
      next: (card) => {
        this.card = card;
        this.getInfoLoyalty();
      },
      error: (err) => console.log(err),
    });
  }

  getInfoLoyalty(): void {
    this.adminService.getInfoCompany().subscribe({
      // The first company is the one read; an empty list or a missing text gives an empty string.
      next: (companies) => (this.infoLoyalty = companies[0]?.infoLoyalty ?? ''),
      error: (err) => console.log(err),
    });
  }

  goLoginPage(): void {
    void this.router.navigateByUrl('/login');
  }
}
