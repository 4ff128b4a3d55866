/*
 * Binds the shared announcement list to promotions by supplying the texts, the add dialog and the
 * list and removal requests. The base class decides when these requests run: on init, after the
 * dialog closes and after a confirmed removal.
 */
import { Component } from '@angular/core';
import { PhotoRemoval } from '@velmora/model';

import { AddPromotionPage } from './add-promotion.page';
import { AnnouncementCard, AnnouncementListPiece } from './announcement-list-piece';
import { PROMOTION_TEXTS } from './announcement-texts';

/** The restaurant's offers; customers can share one. */
@Component({
  selector: 'app-shared-promotion',
  templateUrl: './announcement-list.component.html',
  styleUrls: ['./announcement-list.component.scss'],
  standalone: false,
})
export class SharedPromotionComponent extends AnnouncementListPiece {
  readonly texts = PROMOTION_TEXTS;
  protected readonly dialog = AddPromotionPage;

  getListPromotion(): void {
    this.load();
  }

  AddPromotion(): Promise<void> {
    return this.openDialog();
  }

  removePromotion(promotion: AnnouncementCard): Promise<void> {
    return this.confirmRemove(promotion);
  }

  /**
   * Returned without subscribing; the base's load() subscribes and turns the image references into
   * full addresses.
   */
  protected listRequest() {
    return this.clientService.getListPromotion();
  }

  protected removeRequest(removal: PhotoRemoval) {
    return this.adminService.removePromo(removal);
  }
}
