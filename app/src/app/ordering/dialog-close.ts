import { ModalController } from '@ionic/angular';

/**
 * Closes the dialog a form was opened in, with its result. A form opened by its route has no dialog
 * to close: the call then does nothing.
 */
export async function closeDialog(
  modalController: ModalController,
  data?: unknown,
): Promise<boolean> {
  if (!(await modalController.getTop())) return false;
  return modalController.dismiss(data).catch(() => false);
}
