import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { alarm, body, calendar, close, create } from 'ionicons/icons';

import { ROOT_PAGE } from '../../app/app.routes';
import { ModalController } from '../../app/ionic/modal-controller';
import { DateTimePickerComponent } from '../../components/date-time-picker/date-time-picker.component';
import { ObserverManager } from '../../events/observer-manager';
import { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { Weight } from '../../models/weight.model';
import { DateTimeSetUp, DateTimeSetUpOptions } from '../../services/core/date-time-set-up.service';
import { LoadingService } from '../../services/core/loading.service';
import { TrackPage } from '../../services/core/track-page';
import { WeightService } from '../../services/records/weight.service';
import { canSubmitWeight, formatWeighInDate, formatWeighInTime } from './weigh-in';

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
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonFooter,
    DateTimePickerComponent,
  ],
  templateUrl: './weight-add.page.html',
  styleUrl: './weight-add.page.scss',
})
export class WeightAddPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly weightService = inject(WeightService);
  private readonly loadingService = inject(LoadingService);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);

  /** Navigation parameters. */
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  date: Dayjs = dayjs();
  time: Dayjs = this.date;
  /** The text typed into the entry. */
  weight: string | number | undefined;
  myDateOptions?: DateTimeSetUpOptions;

  private busy = false;

  constructor() {
    addIcons({ alarm, body, calendar, close, create });
  }

  ngOnInit(): void {
    if (!this.user || !this.userInfo) {
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    const now = dayjs();
    this.date = now;
    this.time = now;
    this.weight = '';
    this.setUpInfoDate();
  }

  canSubmit(): boolean {
    return canSubmitWeight(this.weight);
  }

  setWeight(value: string | null | undefined): void {
    this.weight = value ?? '';
  }

  setUpInfoDate(): void {
    this.myDateOptions = this.dateTimeSetUp.getSetUp(null, dayjs());
  }

  formatDate(value: Dayjs | string | undefined): string {
    return formatWeighInDate(value);
  }

  formatTime(value: Dayjs | string | undefined): string {
    return formatWeighInTime(value);
  }

  cancel(): Promise<void> {
    return this.closePage();
  }

  /** Saves the weigh-in; on success the page closes, then announces it, then hides the overlay. */
  async submit(): Promise<void> {
    const user = this.user;
    const userInfo = this.userInfo;
    if (!user || !userInfo || this.busy || !this.canSubmit()) return;
    this.busy = true;
    try {
      const loading = await this.loadingService.create();
      await loading.present();
      const weight = new Weight();
      weight.date = this.date;
      weight.time = this.time;
      weight.weight = this.weight;
      weight.unit = userInfo.getWeightUnit();
      weight.comments = '';
      try {
        await this.weightService.save(user, weight);
      } catch {
        // The page stays open with the entries; nothing is published.
        await loading.dismiss();
        return;
      }
      await this.closePage();
      this.observerManager.notifyNewWeight(weight);
      await loading.dismiss();
    } finally {
      this.busy = false;
    }
  }

  private async closePage(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
