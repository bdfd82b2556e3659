/*
 * Lets the user enter a new weigh-in and sends it to the server. Opening stamps date and time with
 * one shared instant and starts reading the user's unit in the background. Submitting passes two
 * gates, a valid entry and a known user with unit, then hands the base class two callbacks: one
 * builds and saves the record, the other publishes it on the event bus.
 */
import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ROOT_URL } from '@core/app-pages';
import { Weight } from '@models/weight.model';
import { TrackPage } from '@pages/shared/track-page';
import { WeighInListComponent } from '@pages/shared/weigh-in-list.component';
import { WeighInPage } from '@pages/shared/weigh-in';

/** "Add Weight": a new weigh-in, saved on the server and then announced on the event bus. */
@TrackPage('Weight Add')
@Component({
  selector: 'page-weight-add',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    WeighInListComponent,
  ],
  templateUrl: './weight-add.page.html',
  styleUrl: './weight-add.page.scss',
})
export class WeightAddPage extends WeighInPage implements OnInit {
  constructor() {
    super();
    addIcons({ close });
    const now = dayjs();
    this.date.set(now);
    this.time.set(now);
  }

  ngOnInit(): void {
    if (!this.user) {
      void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    // Replaces the instant set in the constructor; both fields share one value, so day and time
    // cannot straddle midnight.
    const now = dayjs();
    this.date.set(now);
    this.time.set(now);
    this.entry.set('');
    this.setUpInfoDate();
    // Not awaited, so the page can show before the unit is known; `submit` gets the unit from
    // `readyToSave` instead of assuming it is there.
    void this.chargeUserInfo(this.user);
  }

  /** Saves the weigh-in; on success the page closes, then announces it, then hides the overlay. */
  async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    const ready = await this.readyToSave();
    if (!ready) return;
    const { user, userInfo } = ready;
    // On failure the page stays open with the entries; nothing is published.
    await this.sendWeighIn(
      async () => {
        const weight = this.takeEntries(new Weight(), userInfo);
        weight.comments = '';
        // Awaited before the record is returned, so a rejected save rejects this callback and no
        // weight reaches the announcing one.
        await this.weightService.save(user, weight);
        return weight;
      },
      (weight) => this.observerManager.notifyNewWeight(weight),
    );
  }
}
