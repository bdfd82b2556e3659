import type { NavController } from '@ionic/angular/nav-controller';

import { ROOT_URL } from '../../app/app-pages';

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
