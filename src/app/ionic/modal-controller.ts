/*
 * Creates Ionic modals whose content is an Angular component: `create` adds the delegate that
 * builds the component, and the base class does the rest through Ionic's own controller.
 */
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
    // The modal element must be registered with the browser before one is created; repeating the
    // call is harmless.
    defineCustomElement();
  }

  override create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    // `injector` is split off because it is meant for the delegate, not for the modal element.
    // `delegate` follows the spread, so it replaces one passed by the caller.
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}
