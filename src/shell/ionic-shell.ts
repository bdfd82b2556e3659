/*
 * The framework's start-up pieces, taken from its files one by one. The framework's own
 * provider and outlet import its shared barrel, which also holds the form-control bridge;
 * the bundler then loads forms code (and the modal and popover elements) at start-up
 * for every page that uses a form control. Importing the parts directly keeps those in
 * the pages' chunks.
 */
import {
  APP_INITIALIZER,
  Attribute,
  Component,
  DOCUMENT,
  ElementRef,
  EnvironmentProviders,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  makeEnvironmentProviders,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { ConfigToken } from '@ionic-parts/providers/config.js';
import { AngularDelegate } from '@ionic-parts/providers/angular-delegate.js';
import {
  IonRouterOutlet as RouterOutletBase,
  provideComponentInputBinding,
} from '@ionic-parts/directives/navigation/router-outlet.js';
import { startDialogBackGuard } from './dialog-back-guard';

/** What the framework's own provider gives, without the modal and popover controllers. */
export function provideOrviaIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      deps: [DOCUMENT],
      useFactory: (doc: Document) => () => {
        // The custom-element build has no hydration; this class keeps elements visible.
        doc.documentElement.classList.add('ion-ce');
        initialize(config);
        startDialogBackGuard(doc);
      },
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** The navigation stack's outlet (`ion-router-outlet`). */
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class OrviaRouterOutlet extends RouterOutletBase {
  // Static, so pages are created inside this container rather than beside the element.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  declare outletContent: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    elementRef: ElementRef,
    router: Router,
    // The base outlet wants the zone service; without zone.js it is a no-op.
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet: OrviaRouterOutlet,
  ) {
    defineRouterOutlet();
    super(name, tabs, location, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
