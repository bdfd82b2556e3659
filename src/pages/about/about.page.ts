import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';

import { ROOT_PAGE } from '../../app/app.routes';
import { IonBackButton } from '../../app/ionic/back-button.component';
import { ObserverManager } from '../../events/observer-manager';
import { Theme } from '../../models/theme.model';
import { TrackPage } from '../../services/core/track-page';

/** "About us": the maker's statement of purpose; reached only by its address. Follows the user's theme. */
@TrackPage('About Orvia')
@Component({
  selector: 'page-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage {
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
