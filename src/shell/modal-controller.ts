import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { ModalOptions, modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { AngularDelegate } from '@ionic-parts/providers/angular-delegate.js';
import { OverlayBaseController } from '@ionic-parts/utils/overlay.js';

/** Opens modal pages; the same as the framework's, loaded only by the pages that open modals. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineCustomElement();
  }

  override async create(
    opts: ModalOptions & { injector?: Injector },
  ): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    const modal = await super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
    modal.addEventListener('ionModalDidPresent', () => nameDialogByTitle(modal), { once: true });
    return modal;
  }
}

/**
 * A screen reader announces a modal page as a dialog; it is named after the page's own title
 * ("Mood Check-In"), unless the opener named it.
 */
export function nameDialogByTitle(modal: HTMLElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  const title = modal.querySelector('ion-title')?.textContent?.trim();
  if (
    dialog &&
    title &&
    !dialog.hasAttribute('aria-label') &&
    !dialog.hasAttribute('aria-labelledby')
  ) {
    dialog.setAttribute('aria-label', title);
  }
}
