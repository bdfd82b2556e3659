import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { ROOT_URL } from '@core/app-pages';
import { FastTypeCardComponent } from '@components/fast-type-card/fast-type-card.component';
import { FastTypeCustomCardComponent } from '@components/fast-type-custom-card/fast-type-custom-card.component';
import { ObserverManager } from '@events/observer-manager';
import { FastGoal } from '@models/fast-goal.model';
import { SunsetTime } from '@models/sunset-time.model';
import { Theme } from '@models/theme.model';
import type { User } from '@models/user.model';
import { AlertFast } from '@services/core/alert-fast.service';
import { NavParamsService } from '@services/core/nav-params.service';
import { injectReport } from '@core/report';
import { TrackPage } from '@pages/shared/track-page';
import { FastGoalService } from '@services/fasting/fast-goal.service';
import { SunsetLookup, SunsetRefreshService } from '@services/fasting/sunset-refresh.service';

/**
 * "Select Fasting Type": the goal catalogue as cards. A choice loads the goal for the next
 * fast or, while a fast runs, switches its goal (after asking when it differs); the page
 * publishes the chosen goal and closes. Always drawn in the default theme.
 */
@TrackPage('Fast Types')
@Component({
  selector: 'page-fast-type',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    FastTypeCardComponent,
    FastTypeCustomCardComponent,
  ],
  templateUrl: './fast-type.page.html',
  styleUrl: './fast-type.page.scss',
})
export class FastTypePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly observerManager = inject(ObserverManager);
  private readonly alertFast = inject(AlertFast);
  private readonly fastGoalService = inject(FastGoalService);
  private readonly sunsetRefresh = inject(SunsetRefreshService);
  private readonly report = injectReport();

  readonly rootPage = ROOT_URL;

  user?: User;
  fastingRunning = false;
  /** The running fast's goal, or the loaded goal. */
  actualGoal?: FastGoal;
  /** The circadian card's sunset and whether the position may be used; both change after a lookup. */
  readonly sunset = signal<SunsetTime | null | undefined>(undefined);
  readonly sunsetPermission = signal(false);
  allFastGoalEnabled: FastGoal[] = [];
  goalCustom?: FastGoal;
  /** This page never follows the user's theme. */
  readonly theme = Theme.default();

  /** Opened without the main page's parameters (by its address): there is nothing to choose for. */
  private readonly opened: boolean;

  constructor() {
    this.user = this.navParams.get<User>('user');
    this.fastingRunning = !!this.navParams.get<boolean>('fastingRunning');
    this.actualGoal = this.navParams.get<FastGoal>('goal');
    this.sunset.set(this.navParams.get<SunsetTime | null>('sunset'));
    this.sunsetPermission.set(!!this.navParams.get<boolean>('sunsetPermission'));
    this.opened = this.user !== undefined;
    this.chargeAllFastGoal();
  }

  ngOnInit(): void {
    if (!this.opened) void this.navCtrl.navigateRoot(ROOT_URL);
  }

  chargeAllFastGoal(): void {
    this.allFastGoalEnabled = this.fastGoalService.getAll(false);
    this.goalCustom = this.fastGoalService.getCustom();
  }

  /** Every card's button ends here; a different goal for a running fast is asked about first. */
  async loadFast(goal: FastGoal): Promise<void> {
    if (!this.fastingRunning || goal.isEqual(this.actualGoal)) {
      await this.saveAndClose(goal);
      return;
    }
    const title = this.actualGoal?.getFastTypeTitle() ?? goal.getFastTypeTitle();
    const alert = await this.alertFast.createAlertChangeFastInFasting(
      title,
      () => void this.saveAndClose(goal),
      () => void this.dismiss(),
    );
    await alert.present();
  }

  changeCurrentFastRunning(goal: FastGoal): Promise<void> {
    return this.loadFast(goal);
  }

  /** Publishes first, so the main page takes the goal before this page starts to close. */
  saveAndClose(goal: FastGoal): Promise<void> {
    this.observerManager.notifyFastGoal(goal);
    return this.dismiss();
  }

  async dismiss(): Promise<void> {
    const popped = await this.navCtrl.pop().catch(() => false);
    if (!popped) await this.navCtrl.navigateRoot(ROOT_URL);
  }

  goToAppSetting(): Promise<void> {
    return this.sunsetRefresh.goToAppSetting();
  }

  /** The circadian card's countdown reached the sunset: look up the next day's. */
  sunsetFinished(sunset: SunsetTime): Promise<void> {
    return this.sunsetRefresh
      .sunsetFinished(this.heldSunset(), sunset)
      .then((found) => this.holdSunset(found), this.report);
  }

  /** A failed lookup leaves the sunset as it was; the failure goes to the error handler. */
  chargeSunset(force = false): Promise<void> {
    return this.sunsetRefresh
      .chargeSunset(this.heldSunset(), force)
      .then((found) => this.holdSunset(found), this.report);
  }

  private heldSunset(): SunsetLookup {
    return { sunset: this.sunset(), sunsetPermission: this.sunsetPermission() };
  }

  private holdSunset(found: SunsetLookup): void {
    this.sunset.set(found.sunset);
    this.sunsetPermission.set(found.sunsetPermission);
  }
}
