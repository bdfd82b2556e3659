import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  Optional,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { IonBackButton as BackButtonBase } from '@ionic-parts/directives/navigation/back-button.js';
import { NavController } from '@ionic-parts/providers/nav-controller.js';
import { Config } from '@ionic-parts/providers/config.js';
import { OrviaRouterOutlet } from './ionic-shell';

/** `ion-back-button` bound to the app's own outlet, so going back pops the stack. */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton extends BackButtonBase {
  constructor(
    @Optional() routerOutlet: OrviaRouterOutlet,
    navCtrl: NavController,
    config: Config,
    r: ElementRef,
    // The base button's constructor wants the zone service; without zone.js it is a no-op.
    z: NgZone,
    c: ChangeDetectorRef,
  ) {
    defineCustomElement();
    super(routerOutlet, navCtrl, config, r, z, c);
  }
}
