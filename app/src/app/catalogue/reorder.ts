import { AlertController } from '@ionic/angular';
import { PositionUpdate } from '@velmora/model';
import { Observable } from 'rxjs';

import { FeedbackService } from '../core/feedback.service';
import { presentRefusal } from './catalogue-alerts';

/** The body of a saved order: every record of the list as shown, numbered from 1. */
export function positionsOf(records: readonly { _id: string }[]): PositionUpdate[] {
  return records.map((record, i) => ({ _id: record._id, position: i + 1 }));
}

/** The reorder state of a list screen. */
export interface ReorderState {
  reorder: boolean;
  saving: boolean;
}

/**
 * Sends a saved order once at a time. On success: the loading overlay and the toast, the reorder
 * mode off and the list reloaded; on a refusal the dragged order stays on screen with the reason.
 */
export function sendOrder(
  screen: ReorderState,
  request: Observable<unknown>,
  feedback: FeedbackService,
  alerts: AlertController,
  reload: () => void,
): void {
  if (screen.saving) return;
  screen.saving = true;
  request.subscribe({
    next: async () => {
      screen.saving = false;
      await feedback.presentLoading();
      await feedback.presentToast('Vos ordres sont bien enregistrées.', 'bottom', 1000);
      screen.reorder = false;
      reload();
    },
    error: (err) => {
      screen.saving = false;
      void presentRefusal(alerts, err);
    },
  });
}
