/*
 * Ties the shared slot behaviour of `SlotPhotosPiece` to the main menu calls of `AdminService`. A
 * tap goes through `add` or `remove` into the base class, which sends the request and, once it
 * succeeds, loads the list again through `listRequest`.
 */
import { Component } from '@angular/core';
import { PhotoRemoval } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { Slot } from './photo-slots';
import { SlotPhotosPiece } from './slot-photos-piece';

/** The photos of the menu cards, in `numberPhotosMenus` slots. */
@Component({
  selector: 'app-shared-main-menu',
  templateUrl: './slot-photos.component.html',
  styleUrls: ['./slot-photos.component.scss'],
  standalone: false,
})
export class SharedMainMenuComponent extends SlotPhotosPiece {
  /**
   * With `numberPhotosMenus` at 20, positions run from 0 to 19; lowering it hides the records past
   * the new end from the back office only.
   */
  protected readonly slotCount = environment.numberPhotosMenus;
  protected readonly uploadPath = 'mainMenu';
  readonly thumbnail: 'menu' | 'gallery' = 'menu';

  get listMainMenu(): Slot[] {
    return this.shown;
  }

  getListMainMenu(): void {
    this.load();
  }

  upload(position: number, path: string): Promise<void> {
    return this.addToSlot(position, path);
  }

  removeMainMenu(photo: Slot): Promise<void> {
    return this.confirmRemove(photo);
  }

  add(position: number): Promise<void> {
    return this.upload(position, this.uploadPath);
  }

  remove(photo: Slot): Promise<void> {
    return this.removeMainMenu(photo);
  }

  protected listRequest() {
    return this.adminService.getListImagesMainMenu();
  }

  protected removeRequest(removal: PhotoRemoval) {
    return this.adminService.removeImageMainMenu(removal);
  }
}
