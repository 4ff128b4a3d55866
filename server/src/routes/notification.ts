/*
 * Configures the shared announcement routes for the notification kind.
 */
import { announcementRoutes } from './announcements';

export default announcementRoutes({
  kind: 'notification',
  removePath: '/removeNotif',
  removedMessage: 'La notification a été supprimée.',
});
