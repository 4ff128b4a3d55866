import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular';

import { serverMessage } from '../core/server-message';

/** The server's own message of a failed request, or a sentence of ours when there is none. */
export function requestErrorText(error: unknown): string {
  const unreachable = error instanceof HttpErrorResponse && error.status === 0;
  return serverMessage(
    error,
    unreachable
      ? 'Le serveur est injoignable. Vérifiez votre connexion.'
      : 'Une erreur est survenue. Veuillez réessayer.',
  );
}

/** Writes a failed request to the console and shows its message in an "Erreur" alert. */
export async function showRequestError(
  alertController: AlertController,
  error: unknown,
): Promise<void> {
  console.log('error', error);
  const alert = await alertController.create({
    header: 'Erreur',
    message: requestErrorText(error),
    buttons: ['OK'],
  });
  await alert.present();
}

/** The kit's confirmation alert: "Annuler" does nothing, "Oui" runs `confirmed`. */
export async function confirmAlert(
  alertController: AlertController,
  header: string,
  message: string,
  confirmed: () => void,
): Promise<void> {
  const alert = await alertController.create({
    header,
    message,
    buttons: [
      { text: 'Annuler', role: 'cancel' },
      { text: 'Oui', handler: confirmed },
    ],
  });
  await alert.present();
}
