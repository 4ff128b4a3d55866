/*
 * Supplies the notification side of the shared add dialog: its texts, its upload path and its
 * request without a photo. The form, the sending state and the closing live in the base class, to
 * which the named methods here pass on.
 */
import { Component } from '@angular/core';
import { NewAnnouncement } from '@velmora/model';

import { AddAnnouncementDialog } from './add-announcement-dialog';
import { NOTIFICATION_TEXTS } from './announcement-texts';

/** The dialog that creates a notification. */
@Component({
  selector: 'app-add-notification',
  templateUrl: './add-announcement.page.html',
  styleUrls: ['./add-announcement.page.scss'],
  standalone: false,
})
export class AddNotificationPage extends AddAnnouncementDialog {
  readonly texts = NOTIFICATION_TEXTS;
  protected readonly uploadPath = 'notification';

  get notificationForm() {
    return this.form;
  }

  removeImageNotification(): Promise<void> {
    return this.removeImage();
  }

  addNotification(): void {
    this.send();
  }

  /**
   * Called by the base's send() when no photo was picked.
   */
  protected sendWithoutPhoto(notification: NewAnnouncement) {
    return this.adminService.addNewNotificationWithoutImage(notification);
  }
}
