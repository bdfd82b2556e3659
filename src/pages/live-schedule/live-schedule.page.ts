/*
 * Lays out a preview of group fasts with its template inline: a header with logo, login button and
 * invitation, then the list and group components in the content. The page passes no inputs to
 * those two components and listens to none of their outputs, so the list and the group block work
 * on their own. Its one action is opening the login page.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { USER_LOGIN_URL } from '@core/app-pages';
import { FbGroupComponent } from '@components/fb-group/fb-group.component';
import { LiveScheduleComponent } from '@components/live-schedule/live-schedule.component';
import { TrackPage } from '@pages/shared/track-page';

/** Preview of the group fasts on offer; only reached by its address. */
@TrackPage('Live Schedule')
@Component({
  selector: 'page-live-schedule',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    LiveScheduleComponent,
    FbGroupComponent,
  ],
  template: `
    <ion-header class="live-header ion-no-border">
      <ion-toolbar>
        <ion-title>
          <img
            class="round-logo"
            src="assets/imgs/orviaapp-icon-round.svg"
            alt="Orvia App Logo Round"
          />
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="openSigninPage()">LOGIN</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <div class="live-intro ion-text-center">
        <h2>Select a Live Fast</h2>
        <p><b>Join 100K + people in a live fast!</b></p>
      </div>
    </ion-header>

    <ion-content class="live-palette">
      <live-schedule></live-schedule>
      <fb-group></fb-group>
    </ion-content>
  `,
  styleUrl: './live-schedule.page.scss',
})
export class LiveSchedulePage {
  private readonly navCtrl = inject(NavController);

  /**
   * Bound to the LOGIN button in the header. It navigates forward, so the preview stays in the
   * history behind the login page, and the returned promise is discarded as no later step waits
   * for it.
   */
  openSigninPage(): void {
    void this.navCtrl.navigateForward(USER_LOGIN_URL);
  }
}
