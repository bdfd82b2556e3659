import { Component, ErrorHandler, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '../../app/ionic/back-button.component';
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

import { AppConfig, SocialLinks } from '../../app/app-config';
import { FAQ_URL, LANDING_URL, ROOT_URL, USER_POLICIES_URL } from '../../app/app-pages';
import { ModalController } from '../../app/ionic/modal-controller';
import { FbGroupComponent } from '../../components/fb-group/fb-group.component';
import { SmoothiesComponent } from '../../components/smoothies/smoothies.component';
import { HealthKitStatus } from '../../models/health-kit-status.model';
import type { OnboardingFeature } from '../../models/onboarding-feature.model';
import type { UserInfo } from '../../models/user-info.model';
import type { User } from '../../models/user.model';
import { AppInfoAdapter } from '../../platform/app-info.adapter';
import { AlertAccountFactory } from '../../services/account/alert-account-factory.service';
import { AuthService } from '../../services/account/auth.service';
import { AlertFast } from '../../services/core/alert-fast.service';
import { AppRateService } from '../../services/core/app-rate.service';
import { ExternalBrowser } from '../../services/core/external-browser';
import { LoadingService } from '../../services/core/loading.service';
import { NavParamsService } from '../../services/core/nav-params.service';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { MODAL_STYLE } from '../shared/modal-style';
import { ThemedPage } from '../shared/themed-page';
import { TrackPage } from '../shared/track-page';
import { UserInfoService } from '../../services/core/user-info.service';
import { HealthConnectService } from '../../services/records/health-connect.service';
import { HealthService } from '../../services/records/health.service';
import { ShareService } from '../../services/records/share.service';
import { UserStorage } from '../../storage/user.storage';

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
export class SettingsPage extends ThemedPage implements OnDestroy {
  private readonly navParams = inject(NavParamsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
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
  private readonly errorHandler = inject(ErrorHandler);

  /** The getting-started checklist, handed on to the reminder and feature pages. */
  readonly feature: OnboardingFeature | null;
  user?: User | null;
  isUserDataAvailable = false;
  userInfoModel?: UserInfo;
  appVersionNumber?: string;
  isAppVersionNumberAvailable = false;
  healthKit: HealthKitStatus = new HealthKitStatus(false, false, false);

  readonly rootPage = ROOT_URL;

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

  ngOnDestroy(): void {
    this.themeSubscription?.unsubscribe();
  }

  async chargeUser(): Promise<void> {
    this.isUserDataAvailable = false;
    let user: User | null;
    try {
      user = await this.userStorage.getUser();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    this.user = user;
    if (user) void this.chargeUserInfo(user);
    this.isUserDataAvailable = true;
  }

  /** A failed read keeps the record read before. */
  async chargeUserInfo(user: User): Promise<void> {
    try {
      this.userInfoModel = await this.userInfoService.get(user);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async chargeAppVersion(): Promise<void> {
    this.isAppVersionNumberAvailable = false;
    if (!this.platformSupport.isApp()) return;
    try {
      this.appVersionNumber = await this.appInfo.getVersion();
      this.isAppVersionNumberAvailable = true;
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Installed app only; a failed read keeps the status held before. */
  async checkHealthKit(): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    try {
      this.healthKit = await this.healthService.getHealthKitStatus();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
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
    return this.openModal(() => import('../info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage), this.featureProps());
  }

  InfoBrivoApp(): Promise<void> {
    return this.openModal(() => import('../info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage), this.featureProps());
  }

  InfoMoodCheck(): Promise<void> {
    return this.openModal(() => import('../info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage), this.featureProps());
  }

  openInfoWeightTracking(): Promise<void> {
    return this.openModal(
      () => import('../info-weight-tracking/info-weight-tracking.page').then((m) => m.InfoWeightTrackingPage),
      this.featureProps(),
    );
  }

  openInfoRecipeTracking(): Promise<void> {
    return this.openModal(() => import('../info-recipe/info-recipe.page').then((m) => m.InfoRecipePage), this.featureProps());
  }

  openNotificationsPage(): Promise<void> {
    return this.openModal(() => import('../notifications/notifications.page').then((m) => m.NotificationsPage), { feature: this.feature });
  }

  openChangeThemePage(): Promise<void> {
    return this.openModal(() => import('../app-color-customize/app-color-customize.page').then((m) => m.AppColorCustomizePage));
  }

  /** The modals store their own changes; nothing is taken from their closing. */
  private async openModal(load: () => Promise<unknown>, componentProps?: Record<string, unknown>): Promise<void> {
    try {
      const component = await load();
      const modal = await this.modalCtrl.create({
        component: component as never,
        cssClass: MODAL_STYLE,
        ...(componentProps ? { componentProps } : {}),
      });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  private featureProps(): Record<string, unknown> {
    return { feature: this.feature, user: this.user ?? undefined, userInfo: this.userInfoModel };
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
    try {
      await this.appRateService.promptForRating(true);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Tell-a-friend: the overlay stays until the share sheet answers; a cancel or failure shows nothing. */
  async share(): Promise<void> {
    let loading: HTMLIonLoadingElement;
    try {
      loading = await this.loadingService.create();
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    const shown = loading.present().catch((error: unknown) => this.errorHandler.handleError(error));
    try {
      await this.shareService.share();
    } catch {
      // Cancelled or failed: nothing to tell.
    }
    await shown;
    await loading.dismiss().catch((error: unknown) => this.errorHandler.handleError(error));
  }

  // ---- health store

  /** Decided from the status held at the time of the tap. */
  async turnOnOffHealthKit(): Promise<void> {
    const status = this.healthKit;
    if (!status.enable) return this.healthConnect.turnOn(status, () => this.checkHealthKit().then(() => this.healthKit));
    try {
      // The page never disconnects: the user turns the sources off in the health app.
      await (await this.alertFast.createAlertHealthKitDisconnect()).present();
    } catch (error) {
      this.errorHandler.handleError(error);
      await this.presentAlert(this.alertFast.createAlertHealthKitError());
    }
  }

  private async presentAlert(alert: Promise<HTMLIonAlertElement>): Promise<void> {
    try {
      await (await alert).present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  // ---- logout

  /** YES logs out; NO and a tap outside change nothing. */
  async tryLogout(): Promise<void> {
    try {
      const alert = await this.alertAccountFactory.createAlertLogout(() => {
        this.logout().catch((error: unknown) => this.errorHandler.handleError(error));
      });
      await alert.present();
    } catch (error) {
      this.errorHandler.handleError(error);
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
