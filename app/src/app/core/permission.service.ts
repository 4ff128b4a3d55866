import { Injectable, inject } from '@angular/core';

import { PhotoPickerAdapter, PickedPhoto } from './platform/photo-picker';

/** Photo picking behind the camera and library permissions, and telephone links. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly photoPicker = inject(PhotoPickerAdapter);

  readonly prefixFr = '+33';

  /**
   * One photo from the library as a data URL, once both permissions are granted.
   * Otherwise asks for them and answers nothing: the user taps again once they are given.
   */
  async addPhoto(): Promise<PickedPhoto | undefined> {
    const permissions = await this.photoPicker.checkPermissions();
    if (permissions.camera === 'granted' && permissions.photos === 'granted') {
      return this.photoPicker.pickFromLibrary({ quality: 60, allowEditing: false, saveToGallery: false });
    }
    this.photoPicker.requestPermissions().catch((err) => console.log('permission error', err));
    return undefined;
  }

  callNumber(record: { phone?: string | null }): string {
    return 'tel:' + this.prefixFr + (record.phone ?? '');
  }
}
