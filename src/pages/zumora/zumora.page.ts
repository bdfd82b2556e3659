import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';

import { AppConfig } from '../../app/app-config';
import { ROOT_PAGE } from '../../app/app.routes';
import { IonBackButton } from '../../app/ionic/back-button.component';
import { ObserverManager } from '../../events/observer-manager';
import { Theme } from '../../models/theme.model';
import { ExternalBrowser } from '../../services/core/external-browser';

/**
 * "Smoothies": the Zumora promotion, leading to its shop. Follows the user's theme and,
 * unlike the other pages, reports no screen name.
 */
@Component({
  selector: 'page-zumora',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton],
  templateUrl: './zumora.page.html',
  styleUrl: './zumora.page.scss',
})
export class ZumoraPage {
  private readonly observerManager = inject(ObserverManager);

  readonly rootPage = '/' + ROOT_PAGE;
  theme: Theme = Theme.default();
  themeSubscription?: Subscription;

  ionViewWillEnter(): void {
    this.chargeTheme();
  }

  ionViewWillLeave(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = undefined;
  }

  chargeTheme(): void {
    this.themeSubscription?.unsubscribe();
    this.themeSubscription = this.observerManager.getThemeObservable().subscribe((theme) => (this.theme = theme));
  }

  /** The shop in the system browser; the page stays. */
  goToBuySmoothies(): void {
    ExternalBrowser.instance?.open(AppConfig.BUY_SMOOTHIES, '_system');
  }
}
