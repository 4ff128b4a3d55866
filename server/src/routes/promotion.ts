/*
 * Configures the shared announcement routes for promotions: kind, removal path and message.
 */
import { announcementRoutes } from './announcements';

export default announcementRoutes({
  kind: 'promotion',
  removePath: '/removePromotion',
  removedMessage: 'La promotion a été supprimée.',
});
