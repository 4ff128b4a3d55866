import { HttpErrorResponse } from '@angular/common/http';
import { AlertController } from '@ionic/angular';

/** The server's own message of a failed request, or a sentence of ours when there is none. */
export function serverMessage(error: unknown): string {
  const message =
    error instanceof HttpErrorResponse
      ? (error.error as { message?: unknown } | null)?.message
      : undefined;
  if (typeof message === 'string' && message) return message;
  if (error instanceof HttpErrorResponse && error.status === 0)
    return 'Le serveur est injoignable. Vérifiez votre connexion.';
  return 'Une erreur est survenue. Veuillez réessayer.';
}

/** Writes a failed request to the console and shows its message in an "Erreur" alert. */
export async function showRequestError(
  alertController: AlertController,
  error: unknown,
): Promise<void> {
  console.log('error', error);
  const alert = await alertController.create({
    header: 'Erreur',
    message: serverMessage(error),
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
