import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@shell/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  alarm,
  checkmark,
  colorPalette,
  flame,
  happy,
  helpBuoy,
  informationCircle,
  logoAndroid,
  logoApple,
  logoFacebook,
  logoInstagram,
  pizza,
  shareSocial,
  star,
  trendingDown,
  water,
} from 'ionicons/icons';

import { AppConfig, SocialLinks } from '@core/app-config';
import { FAQ_URL, LANDING_URL, ROOT_URL, USER_POLICIES_URL } from '@core/app-pages';
import { FbGroupComponent } from '@components/fb-group/fb-group.component';
import { SmoothiesComponent } from '@components/smoothies/smoothies.component';
import { HealthKitStatus } from '@models/health-kit-status.model';
import type { OnboardingFeature } from '@models/onboarding-feature.model';
import type { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { AppInfoAdapter } from '@platform/app-info.adapter';
import { AlertAccountFactory } from '@services/account/alert-account-factory.service';
import { AuthService } from '@services/account/auth.service';
import { AlertFast } from '@services/core/alert-fast.service';
import { AppRateService } from '@services/core/app-rate.service';
import { ExternalBrowser } from '@services/core/external-browser';
import { LoadingService } from '@services/core/loading.service';
import { NavParamsService } from '@services/core/nav-params.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { MODAL_STYLE } from '@pages/shared/modal-style';
import { PageLoader, injectOpenModal } from '@pages/shared/open-modal';
import { ThemedPage } from '@pages/shared/themed-page';
import { TrackPage } from '@pages/shared/track-page';
import { UserInfoService } from '@services/core/user-info.service';
import { HealthConnectService } from '@services/records/health-connect.service';
import { HealthService } from '@services/records/health.service';
import { ShareService } from '@services/records/share.service';
import { UserStorage } from '@storage/user.storage';

/**
 * The settings hub. It keeps and writes nothing itself: each entry opens the page, modal or
 * service that makes the change. Follows the user's theme while entered.
 */
@TrackPage('Settings')
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    SmoothiesComponent,
    FbGroupComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends ThemedPage {
  private readonly navParams = inject(NavParamsService);
  private readonly navCtrl = inject(NavController);
  private readonly openPage = injectOpenModal();
  private readonly userStorage = inject(UserStorage);
  private readonly userInfoService = inject(UserInfoService);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly healthService = inject(HealthService);
  private readonly healthConnect = inject(HealthConnectService);
  private readonly alertFast = inject(AlertFast);
  private readonly alertAccountFactory = inject(AlertAccountFactory);
  private readonly authenticationProvider = inject(AuthService);
  private readonly loadingService = inject(LoadingService);
  private readonly shareService = inject(ShareService);
  private readonly appRateService = inject(AppRateService);
  private readonly report = injectReport();

  /** The getting-started checklist, handed on to the reminder and feature pages. */
  readonly feature: OnboardingFeature | null;
  readonly user = signal<User | null | undefined>(undefined);
  readonly isUserDataAvailable = signal(false);
  /** Handed to the feature pages, which change it in place; shown nowhere here. */
  userInfoModel?: UserInfo;
  readonly appVersionNumber = signal<string | undefined>(undefined);
  readonly isAppVersionNumberAvailable = signal(false);
  readonly healthKit = signal(new HealthKitStatus(false, false, false));

  readonly rootPage = ROOT_URL;

  /** The user read of the latest entry; the feature pages open only once it has given a user. */
  private userRead: Promise<User | null> = Promise.resolve(null);
  /** The unit read of the latest entry; it always answers (server, stored copy or default). */
  private unitRead: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.feature = this.navParams.get<OnboardingFeature | null>('feature') ?? null;
    addIcons({
      alarm,
      checkmark,
      'color-palette': colorPalette,
      flame,
      happy,
      'help-buoy': helpBuoy,
      'information-circle': informationCircle,
      'logo-android': logoAndroid,
      'logo-apple': logoApple,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      pizza,
      'share-social': shareSocial,
      star,
      'trending-down': trendingDown,
      water,
    });
  }

  // ---- entry and leave

  /** The four reads start in this order; none waits for another. */
  override ionViewWillEnter(): void {
    this.chargeTheme();
    void this.chargeUser();
    void this.chargeAppVersion();
    void this.checkHealthKit();
  }

  /** Without a stored user (opened by its address, or Back after a logout) the landing page takes over. */
  async chargeUser(): Promise<void> {
    this.isUserDataAvailable.set(false);
    const read = this.userStorage.getUser();
    this.userRead = read.catch(() => null);
    // Chained here, not started later, so a tap waiting on this entry's user also waits on its unit.
    this.unitRead = this.userRead.then((user) => (user ? this.chargeUserInfo(user) : undefined));
    let user: User | null;
    try {
      user = await read;
    } catch (error) {
      this.report(error);
      return;
    }
    this.user.set(user);
    if (!user) {
      this.navParams.set();
      await this.navCtrl.navigateRoot(LANDING_URL);
      return;
    }
    this.isUserDataAvailable.set(true);
  }

  /** A failed read keeps the record read before. */
  async chargeUserInfo(user: User): Promise<void> {
    await this.report.attempt(
      async () => (this.userInfoModel = await this.userInfoService.get(user)),
    );
  }

  async chargeAppVersion(): Promise<void> {
    this.isAppVersionNumberAvailable.set(false);
    if (!this.platformSupport.isApp()) return;
    try {
      const version = await this.appInfo.getVersion();
      this.appVersionNumber.set(version);
      this.isAppVersionNumberAvailable.set(version !== undefined);
    } catch (error) {
      this.report(error);
    }
  }

  /** Installed app only; a failed read keeps the status held before. */
  async checkHealthKit(): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    await this.report.attempt(async () =>
      this.healthKit.set(await this.healthService.getHealthKitStatus()),
    );
  }

  /** The addresses of the two plain social links. */
  get socialLinks(): typeof SocialLinks {
    return SocialLinks;
  }

  isBrowserApp(): boolean {
    return this.platformSupport.isBrowser();
  }

  isAndroid(): boolean {
    return this.platformSupport.isAndroid();
  }

  // ---- feature pages, reminders, theme

  openInfoKetoMode(): Promise<void> {
    return this.openFeaturePage(() =>
      import('@pages/info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage),
    );
  }

  InfoBrivoApp(): Promise<void> {
    return this.openFeaturePage(
      () => import('@pages/info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage),
      true,
    );
  }

  InfoMoodCheck(): Promise<void> {
    return this.openFeaturePage(() =>
      import('@pages/info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage),
    );
  }

  openInfoWeightTracking(): Promise<void> {
    return this.openFeaturePage(
      () =>
        import('@pages/info-weight-tracking/info-weight-tracking.page').then(
          (m) => m.InfoWeightTrackingPage,
        ),
      true,
    );
  }

  openInfoRecipeTracking(): Promise<void> {
    return this.openFeaturePage(() =>
      import('@pages/info-recipe/info-recipe.page').then((m) => m.InfoRecipePage),
    );
  }

  openNotificationsPage(): Promise<void> {
    return this.openModal(
      () => import('@pages/notifications/notifications.page').then((m) => m.NotificationsPage),
      { feature: this.feature },
    );
  }

  openChangeThemePage(): Promise<void> {
    return this.openModal(() =>
      import('@pages/app-color-customize/app-color-customize.page').then(
        (m) => m.AppColorCustomizePage,
      ),
    );
  }

  /** The modals store their own changes; nothing is taken from their closing. */
  private openModal(load: PageLoader, props?: Record<string, unknown>): Promise<void> {
    return this.openPage(load, { props, style: MODAL_STYLE });
  }

  /**
   * A feature page keys its switch on the user: it opens once the user read has given one, never
   * without. A page that shows the unit also waits for the unit read, so it gets a unit record
   * (the one this page holds, which its unit switch changes in place).
   */
  private async openFeaturePage(load: PageLoader, needsUnit = false): Promise<void> {
    const user = await this.userRead;
    if (!user) return;
    if (needsUnit) await this.unitRead;
    return this.openModal(load, { feature: this.feature, user, userInfo: this.userInfoModel });
  }

  // ---- pushed pages and outside links

  openFaqPage(): void {
    this.navParams.set();
    void this.navCtrl.navigateForward(FAQ_URL);
  }

  openUserPoliciesPage(): void {
    this.navParams.set();
    void this.navCtrl.navigateForward(USER_POLICIES_URL);
  }

  openSupportPage(): void {
    ExternalBrowser.instance?.open(AppConfig.HELP_SUPPORT, '_system');
  }

  /** Asks the rate prompt to show now, whatever its own usage count says. */
  async giveUsStars(): Promise<void> {
    await this.report.attempt(() => this.appRateService.promptForRating(true));
  }

  /** Tell-a-friend: the overlay stays until the share sheet answers; a cancel or failure shows nothing. */
  async share(): Promise<void> {
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingService.create();
    } catch (error) {
      this.report(error);
      return;
    }
    const shown = loading.present().catch(this.report);
    try {
      await this.shareService.share();
    } catch {
      // Cancelled or failed: nothing to tell.
    }
    await shown;
    await loading.dismiss().catch(this.report);
  }

  // ---- health store

  /** Decided from the status held at the time of the tap. */
  async turnOnOffHealthKit(): Promise<void> {
    const status = this.healthKit();
    if (!status.enable)
      return this.healthConnect.turnOn(status, () =>
        this.checkHealthKit().then(() => this.healthKit()),
      );
    try {
      // The page never disconnects: the user turns the sources off in the health app.
      await (await this.alertFast.createAlertHealthKitDisconnect()).present();
    } catch (error) {
      this.report(error);
      await this.presentAlert(this.alertFast.createAlertHealthKitError());
    }
  }

  private async presentAlert(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    await this.report.attempt(async () => (await alert).present());
  }

  // ---- logout

  /** YES logs out; NO and a tap outside change nothing. */
  async tryLogout(): Promise<void> {
    try {
      const alert = await this.alertAccountFactory.createAlertLogout(() => {
        this.logout().catch(this.report);
      });
      await alert.present();
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * Forgets the stored user, then makes the landing page the root (which ends this page and
   * the main page). A failed logout is raised again and the page stays.
   */
  async logout(): Promise<void> {
    await this.authenticationProvider.logout();
    this.navParams.set();
    await this.navCtrl.navigateRoot(LANDING_URL);
  }
}
