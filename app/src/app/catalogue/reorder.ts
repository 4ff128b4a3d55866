import { PositionUpdate } from '@velmora/model';

import { FeedbackService } from '../core/feedback.service';

/** The body of a saved order: every record of the list as shown, numbered from 1. */
export function positionsOf(records: readonly { _id: string }[]): PositionUpdate[] {
  return records.map((record, i) => ({ _id: record._id, position: i + 1 }));
}

/** What the list screens show once an order is saved. */
export async function announceOrderSaved(feedback: FeedbackService): Promise<void> {
  await feedback.presentLoading();
  await feedback.presentToast('Vos ordres sont bien enregistrées.', 'bottom', 1000);
}
