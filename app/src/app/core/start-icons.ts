import { addIcons } from 'ionicons';
import { alarm, cart, ellipse, home, notifications, personCircle, personOutline, settings, timeOutline } from 'ionicons/icons';

/**
 * The icons of the three start screens (their tab bars, the home's open or closed badge), registered
 * while the app boots so that none is fetched; the others come with kit-icons.ts after the first paint.
 */
export function registerStartIcons(): void {
  addIcons({ alarm, cart, ellipse, home, notifications, personCircle, personOutline, settings, timeOutline });
}
