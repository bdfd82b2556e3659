/*
 * Presents a sample group fast whose people are fixed in the code, so nothing is loaded or saved.
 * The class hands the sample rows to its template, registers two icons and offers one action,
 * which leads to the login page.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { informationCircle, thumbsUp } from 'ionicons/icons';

import { USER_LOGIN_URL } from '@core/app-pages';
import { FbGroupComponent } from '@components/fb-group/fb-group.component';
import { ProgressRingComponent } from '@components/progress-ring/progress-ring.component';
import { TrackPage } from '@pages/shared/track-page';

interface LiveFastBuddy {
  name: string;
  /**
   * Kept as text and optional: the second and third sample rows leave it out, so whatever displays
   * a row has to cope with undefined.
   */
  count?: string;
  /** The last row's thumb is light and half transparent. */
  faded: boolean;
}

/** Sample people of the preview. */
const LIVE_FAST_BUDDIES: LiveFastBuddy[] = [
  { name: 'Maya', count: '13', faded: false },
  { name: 'Jonas', faded: false },
  { name: 'Priya', faded: false },
  { name: 'Leo', count: '4', faded: true },
];

/** Preview of one group fast with fixed sample content. */
@TrackPage('Live Schedule')
@Component({
  selector: 'page-live-fast',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonChip,
    IonIcon,
    ProgressRingComponent,
    FbGroupComponent,
  ],
  templateUrl: './live-fast.page.html',
  styleUrl: './live-fast.page.scss',
})
export class LiveFastPage {
  private readonly navCtrl = inject(NavController);

  /**
   * Refers to the module constant itself rather than a copy, so every instance of the page shares
   * the same rows.
   */
  readonly buddies = LIVE_FAST_BUDDIES;

  /**
   * The icons are registered under md- names, not under their import names. An ion-icon finds them
   * only by these keys, so a key and its use in the template must change together.
   */
  constructor() {
    addIcons({ 'md-thumbs-up': thumbsUp, 'md-information-circle': informationCircle });
  }

  /**
   * Pushes the login page on top of this one, which leaves the preview in the history to go back
   * to. The navigation promise is deliberately dropped because nothing here depends on its result.
   */
  openSigninPage(): void {
    void this.navCtrl.navigateForward(USER_LOGIN_URL);
  }
}
