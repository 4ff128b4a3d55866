/*
 * Ties the shared slot behaviour of `SlotPhotosPiece` to the gallery calls of `AdminService`. The
 * base class asks `listRequest` for the records on init and again after a successful upload or
 * removal. `add` and `remove` lead back into its `addToSlot` and `confirmRemove`, which hold the
 * busy check and the error alert.
 */
import { Component } from '@angular/core';
import { PhotoRemoval } from '@velmora/model';

import { Slot } from './photo-slots';
import { SlotPhotosPiece } from './slot-photos-piece';

/** The restaurant's gallery, in 8 slots. */
@Component({
  selector: 'app-shared-gallery',
  templateUrl: './slot-photos.component.html',
  styleUrls: ['./slot-photos.component.scss'],
  standalone: false,
})
export class SharedGalleryComponent extends SlotPhotosPiece {
  /**
   * Back office positions run from 0 to 7; a record stored at position 8 fills no slot there,
   * though customers still see it.
   */
  protected readonly slotCount = 8;
  protected readonly uploadPath = 'galleryPhoto';
  readonly thumbnail: 'menu' | 'gallery' = 'gallery';

  get listImagesGalleryPhoto(): Slot[] {
    return this.shown;
  }

  getListImagesGalleryPhoto(): void {
    this.load();
  }

  addImageGalleryPhoto(position: number, path: string): Promise<void> {
    return this.addToSlot(position, path);
  }

  removeImageGalleryPhoto(photo: Slot): Promise<void> {
    return this.confirmRemove(photo);
  }

  add(position: number): Promise<void> {
    return this.addImageGalleryPhoto(position, this.uploadPath);
  }

  remove(photo: Slot): Promise<void> {
    return this.removeImageGalleryPhoto(photo);
  }

  protected listRequest() {
    return this.adminService.getListImagesGalleryPhoto();
  }

  protected removeRequest(removal: PhotoRemoval) {
    return this.adminService.removeImageGalleryPhoto(removal);
  }
}
