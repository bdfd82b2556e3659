import type { NavController } from '@ionic/angular/nav-controller';

import type { ModalController } from '@shell/modal-controller';

import { ROOT_URL } from '@core/app-pages';

/**
 * The ✕ of a page that is opened as a modal: it closes the modal with the page's result. Opened
 * by its address there is no modal to close, so the ✕ goes to the main page instead.
 */
export async function closeModalPage(
  modal: HTMLIonModalElement | undefined,
  navCtrl: NavController,
  data?: unknown,
): Promise<void> {
  if (modal) {
    await modal.dismiss(data);
    return;
  }
  await navCtrl.navigateRoot(ROOT_URL, { animationDirection: 'back' });
}

/**
 * Closes the dialog holding a page after its work is done: its own modal when it was given
 * one, else the topmost. Outside a modal there is nothing to close.
 */
export async function dismissOwnModal(
  modal: HTMLIonModalElement | undefined,
  modalCtrl: ModalController,
): Promise<void> {
  try {
    if (modal) await modal.dismiss();
    else await modalCtrl.dismiss();
  } catch {
    // Not inside a modal: nothing to close.
  }
}
