import { Component, OnInit, inject } from '@angular/core';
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
import { close, trash } from 'ionicons/icons';

import { ROOT_URL } from '@core/app-pages';
import type { User } from '@models/user.model';
import { Weight } from '@models/weight.model';
import { WeightConverter } from '@models/weight-converter.model';
import { WeightUnit } from '@models/weight-unit.model';
import { AlertFast } from '@services/core/alert-fast.service';
import { TrackPage } from '@pages/shared/track-page';
import { WeighInListComponent } from '@pages/shared/weigh-in-list.component';
import { WeighInPage, canSubmitWeight, isBodyWeight, weighInValue } from '@pages/shared/weigh-in';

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
    IonFooter,
    WeighInListComponent,
  ],
  templateUrl: './weight-edit.page.html',
  styleUrl: './weight-edit.page.scss',
})
export class WeightEditPage extends WeighInPage implements OnInit {
  private readonly alertFast = inject(AlertFast);

  /** The weigh-in handed in, with its server id; takes the edited values once they are saved. */
  weightEdit?: Weight;

  constructor() {
    super();
    addIcons({ close, trash });
  }

  /**
   * The entry: the record's weight in the user's unit (once that is known) until the user types,
   * then the text typed. The navigation parameter of the same name, a `Weight`, is kept as
   * `weightEdit`.
   */
  override get weight(): string | number | undefined {
    const typed = this.entry();
    if (typed !== undefined) return typed;
    const unit = this.userInfo?.getWeightUnit();
    return unit ? this.weightEdit?.getWeightConverter(unit) : undefined;
  }
  override set weight(value: Weight | string | number | undefined) {
    if (value instanceof Weight) this.weightEdit = value;
    else this.entry.set(value);
  }

  ngOnInit(): void {
    const record = this.weightEdit;
    if (!this.user || !record) {
      void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    // A record without a day or time shows the current instant rather than nothing.
    const now = dayjs();
    this.date.set(record.date ?? now);
    this.time.set(record.time ?? now);
    // Opened before the unit was known: the entry fills in once it is, unless the user typed first.
    void this.chargeUserInfo(this.user);
    this.setUpInfoDate();
  }

  /** Save also takes a weight that is a body weight only in the record's own unit. */
  override canSubmit(): boolean {
    return super.canSubmit() || this.keptInOwnUnit() !== undefined;
  }

  /**
   * The server takes 1 to 1,500 in the unit a record names, so a record at the edge of that
   * range (1,500 KG reads 3306.9 LB, 1 LB reads 0.5 KG) is saved in its own unit whenever the
   * entry lies outside the range in the user's: as it was when not retyped, else converted.
   */
  private keptInOwnUnit(): { weight: number | string; unit: string } | undefined {
    const record = this.weightEdit;
    const shownUnit = this.userInfo?.getWeightUnit();
    const ownUnit = record?.unit;
    if (!record || !shownUnit || canSubmitWeight(this.weight)) return undefined;
    if (ownUnit !== WeightUnit.Kg && ownUnit !== WeightUnit.LBS) return undefined;
    const entry = this.entry();
    if (entry === undefined) {
      const own = record.weight;
      return own !== undefined && canSubmitWeight(own) ? { weight: own, unit: ownUnit } : undefined;
    }
    const typed = weighInValue(entry);
    if (typed === undefined) return undefined;
    const converted = WeightConverter.convert(typed, shownUnit, ownUnit);
    return isBodyWeight(converted) ? { weight: converted, unit: ownUnit } : undefined;
  }

  /** Replaces the weigh-in; on success the page closes, then announces it, then hides the overlay. */
  async submit(): Promise<void> {
    const weight = this.weightEdit;
    if (!weight || !this.canSubmit()) return;
    const ready = await this.readyToSave();
    if (!ready) return;
    const { user, userInfo } = ready;
    await this.sendWeighIn(
      async () => {
        // The caller's row shows `weight`: it takes the new values only once the server has them.
        const edited = this.takeEntries(weight.copy(), userInfo);
        const kept = this.keptInOwnUnit();
        if (kept) {
          edited.weight = kept.weight;
          edited.unit = kept.unit;
        }
        await this.weightService.update(user, edited);
        weight.assign(edited);
        return weight;
      },
      (updated) => this.observerManager.notifyNewWeight(updated),
    );
  }

  /** Asks first; "YES" removes the weigh-in on the server, "NO" changes nothing. */
  async delete(): Promise<void> {
    const user = this.user;
    const weight = this.weightEdit;
    if (!user || !weight) return;
    const alert = await this.alertFast.createAlertRemoveWeight(
      () => void this.removeWeight(user, weight),
    );
    await alert.present();
  }

  private removeWeight(user: User, weight: Weight): Promise<void> {
    return this.sendWeighIn(
      async () => {
        await this.weightService.delete(user, weight);
        return weight;
      },
      (removed) => this.observerManager.notifyDeleteWeight(removed),
    );
  }
}
