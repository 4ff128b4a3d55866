import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { serverMessage } from '../core/server-message';

const UNREACHABLE = "La demande n'a pas abouti. Vérifiez la connexion puis réessayez.";

/** Shows why a request was refused, in an "Erreur" alert. */
export async function presentRefusal(alerts: AlertController, error: unknown): Promise<void> {
  const alert = await alerts.create({
    header: 'Erreur',
    message: serverMessage(error, UNREACHABLE),
    buttons: ['OK'],
  });
  await alert.present();
}

/** Asks a question with "Annuler" and "Oui"; true only when "Oui" was tapped. */
export async function confirmWithAlert(
  alerts: AlertController,
  header: string,
  message: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    buttons: [
      { text: 'Annuler', role: 'cancel' },
      { text: 'Oui', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** A dialog's save, sent once at a time: `done` on success; on a refusal the dialog stays open and shows why. */
export function sendSave(
  dialog: { busy: boolean },
  alerts: AlertController,
  request: Observable<unknown>,
  done: () => void,
): void {
  if (dialog.busy) return;
  dialog.busy = true;
  request.subscribe({
    next: () => done(),
    error: (err) => {
      dialog.busy = false;
      void presentRefusal(alerts, err);
    },
  });
}
