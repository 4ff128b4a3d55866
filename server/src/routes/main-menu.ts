import { slotPhotoRoutes } from './slot-photos';

/** Photos of the menu cards, in as many slots as the app shows (its `numberPhotosMenus`). */
export const MENU_PHOTO_SLOTS = 20;

export default slotPhotoRoutes({
  album: 'mainMenu',
  slots: MENU_PHOTO_SLOTS,
  removePath: '/removeMenu',
  removedMessage: 'La photo a été supprimée.',
});
