/*
 * Supplies the promotion side of the shared add dialog: its texts, its upload path and its request
 * without a photo. Validation, sending and closing stay in the base class, and the named methods
 * here only forward to it.
 */
import { Component } from '@angular/core';
import { NewAnnouncement } from '@velmora/model';

import { AddAnnouncementDialog } from './add-announcement-dialog';
import { PROMOTION_TEXTS } from './announcement-texts';

/** The dialog that creates a promotion. */
@Component({
  selector: 'app-add-promotion',
  templateUrl: './add-announcement.page.html',
  styleUrls: ['./add-announcement.page.scss'],
  standalone: false,
})
export class AddPromotionPage extends AddAnnouncementDialog {
  readonly texts = PROMOTION_TEXTS;
  /**
   * Used by the base's send() only when a photo was picked.
   */
  protected readonly uploadPath = 'promotion';

  get promotionForm() {
    return this.form;
  }

  removeImagePromotion(): Promise<void> {
    return this.removeImage();
  }

  addPromtion(): void {
    this.send();
  }

  protected sendWithoutPhoto(promotion: NewAnnouncement) {
    return this.adminService.addNewPromotionWithoutImage(promotion);
  }
}
