import { Directive, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { PhotoRemoval } from '@velmora/model';
import { Observable } from 'rxjs';

import { AdminService } from '../../core/api/admin.service';
import { photoForm } from '../../core/api/photo-form';
import { PermissionService } from '../../core/permission.service';
import { confirmAlert, showRequestError } from '../server-message';
import { openPhotoSlider } from '../slider/slider.modal';
import { Slot, deleteReference, slotList, withFullImageUrls } from './photo-slots';

/**
 * A set of photos in numbered slots. Seen by the back office (`viewerRole` "admin"): every slot, to
 * fill or empty one; by customers ("client"): the stored photos as thumbnails, in the server's order,
 * that open the slider.
 */
@Directive()
export abstract class SlotPhotosPiece implements OnInit {
  protected readonly adminService = inject(AdminService);
  protected readonly permissionService = inject(PermissionService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  /** Who looks at the piece (not named `role`, which would leave an ARIA role on the host). */
  @Input() viewerRole: 'admin' | 'client' = 'client';

  /** The back office's slots, in slot order (empty until a first list has arrived). */
  slots: Slot[] = [];
  /** The customer's photos, as the server listed them. */
  photos: Slot[] = [];
  /** False until the first answer about the list: the piece shows the kit's loading state meanwhile. */
  loaded = false;
  /** Slots whose upload or removal is under way: a further tap on them does nothing. */
  private readonly busy = new Set<number>();

  protected abstract readonly slotCount: number;
  protected abstract readonly uploadPath: string;
  /** The thumbnails' look: "menu" (full column width) or "gallery" (square). */
  abstract readonly thumbnail: 'menu' | 'gallery';
  protected abstract listRequest(): Observable<Slot[]>;
  protected abstract removeRequest(removal: PhotoRemoval): Observable<unknown>;

  ngOnInit(): void {
    this.load();
  }

  /** The list this piece shows for its role. */
  get shown(): Slot[] {
    return this.viewerRole === 'admin' ? this.slots : this.photos;
  }

  protected load(): void {
    this.listRequest().subscribe({
      next: (records) => {
        this.photos = withFullImageUrls(records);
        this.slots = slotList(this.photos, this.slotCount);
        this.loaded = true;
      },
      error: (error) => {
        console.log('error', error);
        this.loaded = true;
      },
    });
  }

  /** Picks a photo and sends it into slot `position`. */
  protected async addToSlot(position: number, path = this.uploadPath): Promise<void> {
    if (this.busy.has(position)) return;
    const photo = await this.permissionService.addPhoto();
    if (!photo?.dataUrl) return;
    this.busy.add(position);
    this.adminService.uploadWithImage(path, photoForm(photo.dataUrl, { position })).subscribe({
      next: () => {
        this.busy.delete(position);
        this.load();
      },
      error: (error) => {
        this.busy.delete(position);
        void showRequestError(this.alertController, error);
      },
    });
  }

  /** Asks for confirmation, then removes the photo of a filled slot. */
  protected confirmRemove(photo: Slot): Promise<void> {
    return confirmAlert(
      this.alertController,
      'Suppression image',
      'Voulez vous supprimer cette image ?',
      () => {
        if (!photo._id || this.busy.has(photo.position)) return;
        this.busy.add(photo.position);
        this.removeRequest({ _id: photo._id, imageUrl: deleteReference(photo.imageUrl) }).subscribe(
          {
            next: () => {
              this.busy.delete(photo.position);
              this.load();
            },
            error: (error) => {
              this.busy.delete(photo.position);
              void showRequestError(this.alertController, error);
            },
          },
        );
      },
    );
  }

  abstract add(position: number): Promise<void>;
  abstract remove(photo: Slot): Promise<void>;

  /** Opens the slider on photo `index` of the shown list. */
  openPhoto(index: number, list: Slot[]): Promise<void> {
    return openPhotoSlider(this.modalController, list, index);
  }
}
