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
import { alarm, body, calendar, close, create, trash } from 'ionicons/icons';

import { ROOT_PAGE } from '../../app/app.routes';
import { ModalController } from '../../app/ionic/modal-controller';
import { DateTimePickerComponent } from '../../components/date-time-picker/date-time-picker.component';
import { ObserverManager } from '../../events/observer-manager';
import { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { Weight } from '../../models/weight.model';
import { AlertFast } from '../../services/core/alert-fast.service';
import { DateTimeSetUp, DateTimeSetUpOptions } from '../../services/core/date-time-set-up.service';
import { LoadingService } from '../../services/core/loading.service';
import { TrackPage } from '../../services/core/track-page';
import { WeightService } from '../../services/records/weight.service';
import { canSubmitWeight, formatWeighInDate, formatWeighInTime } from '../weight-add/weigh-in';

/**
 * "Edit Weigh In": one stored weigh-in (the caller's own object) corrected or removed on
 * the server, then announced on the event bus.
 */
@TrackPage('Weight Edit')
@Component({
  selector: 'page-weight-edit',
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
  templateUrl: './weight-edit.page.html',
  styleUrl: './weight-edit.page.scss',
})
export class WeightEditPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly observerManager = inject(ObserverManager);
  private readonly weightService = inject(WeightService);
  private readonly loadingService = inject(LoadingService);
  private readonly dateTimeSetUp = inject(DateTimeSetUp);
  private readonly alertFast = inject(AlertFast);

  /** Navigation parameters (`weight` arrives through the accessor below). */
  user?: User;
  userInfo?: UserInfo;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** The weigh-in handed in, with its server id; edited in place. */
  weightEdit?: Weight;
  date?: Dayjs;
  time?: Dayjs;
  myDateOptions?: DateTimeSetUpOptions;

  private entry: string | number | undefined;
  private busy = false;

  constructor() {
    addIcons({ alarm, body, calendar, close, create, trash });
  }

  /**
   * The entry: a number in the user's unit until the user types, then the text typed. The
   * navigation parameter of the same name, a `Weight`, is kept as `weightEdit`.
   */
  get weight(): string | number | undefined {
    return this.entry;
  }
  set weight(value: Weight | string | number | undefined) {
    if (value instanceof Weight) this.weightEdit = value;
    else this.entry = value;
  }

  ngOnInit(): void {
    const record = this.weightEdit;
    if (!this.user || !this.userInfo || !record) {
      void this.navCtrl.navigateRoot('/' + ROOT_PAGE);
      return;
    }
    // A record without a day or time shows the current instant rather than nothing.
    const now = dayjs();
    this.date = record.date ?? now;
    this.time = record.time ?? now;
    this.entry = record.getWeightConverter(this.userInfo.getWeightUnit());
    this.setUpInfoDate();
  }

  canSubmit(): boolean {
    return canSubmitWeight(this.entry);
  }

  setWeight(value: string | null | undefined): void {
    this.entry = value ?? '';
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

  /** Replaces the weigh-in; on success the page closes, then announces it, then hides the overlay. */
  async submit(): Promise<void> {
    const user = this.user;
    const userInfo = this.userInfo;
    const weight = this.weightEdit;
    if (!user || !userInfo || !weight || this.busy || !this.canSubmit()) return;
    this.busy = true;
    try {
      const loading = await this.loadingService.create();
      await loading.present();
      weight.date = this.date;
      weight.time = this.time;
      weight.weight = this.entry;
      weight.unit = userInfo.getWeightUnit();
      try {
        await this.weightService.update(user, weight);
      } catch {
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

  /** Asks first; "YES" removes the weigh-in on the server, "NO" changes nothing. */
  async delete(): Promise<void> {
    const user = this.user;
    const weight = this.weightEdit;
    if (!user || !weight) return;
    const alert = await this.alertFast.createAlertRemoveWeight(() => void this.removeWeight(user, weight));
    await alert.present();
  }

  private async removeWeight(user: User, weight: Weight): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const loading = await this.loadingService.create();
      await loading.present();
      try {
        await this.weightService.delete(user, weight);
      } catch {
        await loading.dismiss();
        return;
      }
      await this.closePage();
      this.observerManager.notifyDeleteWeight(weight);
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
