import { Directive, Input, OnInit, Type, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Promotion, PhotoRemoval } from '@velmora/model';
import { Observable } from 'rxjs';

import { AdminService } from '../../core/api/admin.service';
import { ClientService } from '../../core/api/client.service';
import { ShareSheetAdapter } from '../../core/platform/share-sheet';
import { deleteReference, withFullImageUrls } from '../photo-slots/photo-slots';
import { confirmAlert, showRequestError } from '../server-message';
import { dateLine } from './announcement-dates';
import { AnnouncementTexts } from './announcement-texts';

/** A promotion or notification as a card shows it: its photo, if any, as a full address. */
export type AnnouncementCard = Promotion & { imageUrl: string };

/**
 * The list of promotions or notifications. Seen by the back office (`viewerRole` "admin"): an add
 * button and a remove button on each card; otherwise the cards alone (with a share button where the
 * texts say so).
 */
@Directive()
export abstract class AnnouncementListPiece implements OnInit {
  protected readonly adminService = inject(AdminService);
  protected readonly clientService = inject(ClientService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly shareSheet = inject(ShareSheetAdapter);

  /** Who looks at the list (not named `role`, which would leave an ARIA role on the host). */
  @Input() viewerRole: 'admin' | 'client' = 'client';

  items: AnnouncementCard[] = [];
  /** False until the first answer about the list: a skeleton card stands where the cards will be. */
  loaded = false;

  abstract readonly texts: AnnouncementTexts;
  protected abstract readonly dialog: Type<unknown>;
  protected abstract listRequest(): Observable<Promotion[]>;
  protected abstract removeRequest(removal: PhotoRemoval): Observable<unknown>;

  ngOnInit(): void {
    this.load();
  }

  protected load(): void {
    this.listRequest().subscribe({
      next: (list) => {
        this.items = withFullImageUrls(list);
        this.loaded = true;
      },
      error: (error) => {
        console.log('error', error);
        this.loaded = true;
      },
    });
  }

  /** Opens the add dialog; the list reloads whenever it closes. */
  async openDialog(): Promise<void> {
    const modal = await this.modalController.create({
      component: this.dialog,
      htmlAttributes: { 'aria-label': this.texts.dialogTitle },
    });
    void modal.onDidDismiss().then(() => this.load());
    await modal.present();
  }

  confirmRemove(item: AnnouncementCard): Promise<void> {
    return confirmAlert(
      this.alertController,
      this.texts.removeHeader,
      this.texts.removeMessage,
      () => {
        this.removeRequest({ _id: item._id, imageUrl: deleteReference(item.imageUrl) }).subscribe({
          next: () => this.load(),
          error: (error) => void showRequestError(this.alertController, error),
        });
      },
    );
  }

  /** The end date as the card writes it, or the empty text. */
  formatDate(text: string | undefined): string {
    return dateLine(text, this.texts.leadingZeros);
  }

  /** Hands the card's title, text and photo address to the system's share sheet. */
  async share(item: AnnouncementCard): Promise<void> {
    try {
      await this.shareSheet.share({
        title: item.title ?? '',
        text: item.description ?? '',
        url: item.imageUrl,
        dialogTitle: this.texts.shareDialogTitle,
      });
      console.log('shared');
    } catch (error) {
      console.log('share not done', error);
    }
  }
}
