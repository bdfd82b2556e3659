import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppConfig } from '@core/app-config';
import { ROOT_URL } from '@core/app-pages';
import { IonBackButton } from '@shell/back-button.component';
import { ExternalBrowser } from '@services/core/external-browser';
import { ThemedPage } from '@pages/shared/themed-page';

/**
 * "Smoothies": the Zumora promotion, leading to its shop. Follows the user's theme and,
 * unlike the other pages, reports no screen name.
 */
@Component({
  selector: 'page-zumora',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  templateUrl: './zumora.page.html',
  styleUrl: './zumora.page.scss',
})
export class ZumoraPage extends ThemedPage {
  readonly rootPage = ROOT_URL;

  /** The shop in the system browser; the page stays. */
  goToBuySmoothies(): void {
    ExternalBrowser.instance?.open(AppConfig.BUY_SMOOTHIES, '_system');
  }
}
