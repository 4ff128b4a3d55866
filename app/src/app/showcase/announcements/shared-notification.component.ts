/*
 * Binds the shared announcement list to notifications by supplying the texts, the add dialog and
 * the list and removal requests. The base class loads on init and again after the dialog closes or
 * a removal succeeds, calling back into the two request methods here.
 */
import { Component } from '@angular/core';
import { PhotoRemoval } from '@velmora/model';

import { AddNotificationPage } from './add-notification.page';
import { AnnouncementCard, AnnouncementListPiece } from './announcement-list-piece';
import { NOTIFICATION_TEXTS } from './announcement-texts';

/** The restaurant's announcements, listed in the app (they are not push messages). */
@Component({
  selector: 'app-shared-notification',
  templateUrl: './announcement-list.component.html',
  styleUrls: ['./announcement-list.component.scss'],
  standalone: false,
})
export class SharedNotificationComponent extends AnnouncementListPiece {
  readonly texts = NOTIFICATION_TEXTS;
  protected readonly dialog = AddNotificationPage;

  getListNotification(): void {
    this.load();
  }

  addNotification(): Promise<void> {
    return this.openDialog();
  }

  removeNotification(notification: AnnouncementCard): Promise<void> {
    return this.confirmRemove(notification);
  }

  protected listRequest() {
    return this.clientService.getListNotification();
  }

  /**
   * Reached only after the user confirms; the base subscribes, so the request's errors are shown
   * there.
   */
  protected removeRequest(removal: PhotoRemoval) {
    return this.adminService.removeNotif(removal);
  }
}
