import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';

import { ROOT_PAGE } from '../../app/app.routes';
import { IonBackButton } from '../../app/ionic/back-button.component';
import { FbGroupComponent } from '../../components/fb-group/fb-group.component';
import { SmoothiesComponent } from '../../components/smoothies/smoothies.component';
import { ObserverManager } from '../../events/observer-manager';
import { Theme } from '../../models/theme.model';
import { TrackPage } from '../../services/core/track-page';

/** "Fasting FAQ": six questions about fasting, then the two promotion cards; follows the user's theme. */
@TrackPage('FAQ Orvia')
@Component({
  selector: 'page-faq',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FbGroupComponent, SmoothiesComponent],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage {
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
}
