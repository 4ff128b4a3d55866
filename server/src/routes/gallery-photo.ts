/*
 * Configures the shared slot-photo routes for the gallery album's eight slots.
 */
import { slotPhotoRoutes } from './slot-photos';

export const GALLERY_SLOTS = 8;

export default slotPhotoRoutes({
  album: 'gallery',
  slots: GALLERY_SLOTS,
  removePath: '/removeImageGalleryPhoto',
  removedMessage: 'La photo a été supprimée.',
});
