import { Injectable } from '@angular/core';

import { nativeOrWeb } from './providers';

export type PhotoPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface PhotoPermissions {
  camera: PhotoPermissionState;
  photos: PhotoPermissionState;
}

export interface PickPhotoOptions {
  quality: number;
  allowEditing: boolean;
  saveToGallery: boolean;
}

export interface PickedPhoto {
  /** The picture as a data URL ("data:image/jpeg;base64,..."). */
  dataUrl?: string;
}

/** Picks one photo from the device's library. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorPhotoPicker, WebPhotoPicker) })
export abstract class PhotoPickerAdapter {
  abstract checkPermissions(): Promise<PhotoPermissions>;
  abstract requestPermissions(): Promise<PhotoPermissions>;
  /** Resolves with the photo, or with nothing when the user cancels. */
  abstract pickFromLibrary(options: PickPhotoOptions): Promise<PickedPhoto | undefined>;
}

/** The camera plugin comes with its browser implementation: it is fetched when a photo is first asked for. */
const camera = () => import('@capacitor/camera');

@Injectable()
export class CapacitorPhotoPicker extends PhotoPickerAdapter {
  async checkPermissions(): Promise<PhotoPermissions> {
    const { Camera } = await camera();
    return Camera.checkPermissions();
  }

  async requestPermissions(): Promise<PhotoPermissions> {
    const { Camera } = await camera();
    return Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }

  async pickFromLibrary(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
    const { Camera, CameraResultType, CameraSource } = await camera();
    try {
      const photo = await Camera.getPhoto({ ...options, resultType: CameraResultType.DataUrl, source: CameraSource.Photos });
      return { dataUrl: photo.dataUrl };
    } catch {
      return undefined; // cancelled
    }
  }
}

/** Browsers ask nothing: permissions count as granted and a file input picks an image. */
@Injectable()
export class WebPhotoPicker extends PhotoPickerAdapter {
  checkPermissions(): Promise<PhotoPermissions> {
    return Promise.resolve({ camera: 'granted', photos: 'granted' });
  }

  requestPermissions(): Promise<PhotoPermissions> {
    return this.checkPermissions();
  }

  pickFromLibrary(): Promise<PickedPhoto | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (photo?: PickedPhoto) => {
        input.remove();
        resolve(photo);
      };
      input.addEventListener('cancel', () => done());
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done();
        const reader = new FileReader();
        reader.onload = () => done({ dataUrl: String(reader.result) });
        reader.onerror = () => done();
        reader.readAsDataURL(file);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
