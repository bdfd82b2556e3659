/*
 * Shows a signed-out user a short slide show and the ways into an account: sign-in, sign-up,
 * Facebook and Apple. The platform decides which slide list is used, and the two lists differ only
 * in their first title. Autoplay and swipes both move the same slide index. The interval starts
 * when the page has been entered and is cleared when it is left or destroyed, and it also clears
 * itself on the last slide. Account results are passed straight to the account flow service.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { logoAndroid, logoApple } from 'ionicons/icons';

import { StoreSettings } from '@core/app-config';
import { USER_ADD_URL, USER_LOGIN_URL } from '@core/app-pages';
import { AppleLoginComponent } from '@components/apple-login/apple-login.component';
import type { AppleSignInResult } from '@platform/apple-sign-in.adapter';
import { FacebookComponent } from '@components/facebook/facebook.component';
import { FacebookProfile } from '@platform/facebook-login.adapter';
import { AccountFlowService } from '@services/account/account-flow.service';
import { AlertAccountFactory } from '@services/account/alert-account-factory.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { TrackPage } from '@pages/shared/track-page';

interface LandingSlide {
  title: string;
  text: string;
}

/**
 * With three slides the last one appears after 10 seconds, and the tick at 15 seconds ends the
 * autoplay.
 */
const SLIDE_INTERVAL_MS = 5000;

/**
 * Spread into both lists below, so the browser and the app keep the same number of slides.
 */
const LATER_SLIDES: LandingSlide[] = [
  { title: 'Build New Habits', text: 'Track your progress, be social, and get healthier.' },
  {
    title: 'Healthy & Fit',
    text: 'Track the different stages of your fasting and see the benefits your body is getting.',
  },
];
const FIRST_SLIDE_TEXT =
  "We'll keep you hydrated, in check with your moods, and on track with your weight.";

const BROWSER_SLIDES: LandingSlide[] = [
  { title: 'Do it Right', text: FIRST_SLIDE_TEXT },
  ...LATER_SLIDES,
];
const APP_SLIDES: LandingSlide[] = [
  { title: 'Do IF Right!', text: FIRST_SLIDE_TEXT },
  ...LATER_SLIDES,
];

/** The start page of a signed-out user. */
@TrackPage('Orvia Landing')
@Component({
  selector: 'page-landing',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    AppleLoginComponent,
    FacebookComponent,
  ],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage implements OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly alertAccountFactory = inject(AlertAccountFactory);
  private readonly accountFlow = inject(AccountFlowService);

  readonly iosStore = StoreSettings.APP_STORE_PAGE;
  readonly androidStore = StoreSettings.PLAY_STORE_PAGE;

  /** The slide shown; the slider advances by itself and does not loop. */
  readonly slideIndex = signal(0);
  /**
   * Undefined while no autoplay runs; at most one interval exists because starting stops the
   * previous one.
   */
  private slideTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Horizontal start of the current touch in pixels, or null when no touch is being followed.
   */
  private touchStartX: number | null = null;

  constructor() {
    addIcons({ 'logo-apple': logoApple, 'logo-android': logoAndroid });
  }

  isBrowser(): boolean {
    return this.platformSupport.isBrowser();
  }

  /**
   * Gives one of two constant arrays, so repeated calls on one platform return the same reference.
   */
  slides(): LandingSlide[] {
    return this.isBrowser() ? BROWSER_SLIDES : APP_SLIDES;
  }

  /**
   * Ionic calls this on each entry, including a return from a page opened on top, so the autoplay
   * resumes from the slide last shown.
   */
  ionViewDidEnter(): void {
    this.startAutoplay();
  }

  ionViewWillLeave(): void {
    this.stopAutoplay();
  }

  /**
   * Covers a page destroyed without a leave event; stopping twice does no harm.
   */
  ngOnDestroy(): void {
    this.stopAutoplay();
  }

  openSigninPage(): void {
    void this.navCtrl.navigateForward(USER_LOGIN_URL);
  }

  openSignupPage(): void {
    void this.navCtrl.navigateForward(USER_ADD_URL);
  }

  /**
   * The no-op callback means that confirming has no effect beyond closing. The method waits for
   * the alert to be presented, not for its answer.
   */
  async infoCreateAnAccount(): Promise<void> {
    const alert = await this.alertAccountFactory.createAlertWhyCreateAnAccount(() => undefined);
    await alert.present();
  }

  authFacebook(profile: FacebookProfile): Promise<void> {
    return this.accountFlow.facebook(profile, ['user', 'signed-in']);
  }

  authApple(result: AppleSignInResult): Promise<void> {
    return this.accountFlow.apple(result);
  }

  /**
   * Clamps instead of wrapping: with three slides, -1 becomes 0 and 3 becomes 2.
   */
  goToSlide(index: number): void {
    this.slideIndex.set(Math.max(0, Math.min(index, this.slides().length - 1)));
  }

  onTouchStart(event: TouchEvent): void {
    this.touchStartX = event.touches[0]?.clientX ?? null;
  }

  /**
   * Turns a horizontal swipe into one step. From x = 200 to x = 150, dx is -50 and the next slide
   * shows; moving right by 50 shows the previous one.
   */
  onTouchEnd(event: TouchEvent): void {
    if (this.touchStartX === null) return;
    // A lifted finger is listed in changedTouches, no longer in touches. If no entry is there, the
    // start itself is used, dx is 0 and nothing moves.
    const dx = (event.changedTouches[0]?.clientX ?? this.touchStartX) - this.touchStartX;
    this.touchStartX = null;
    // Movements under 40 pixels count as taps; exactly 40 is a swipe.
    if (Math.abs(dx) < 40) return;
    this.goToSlide(this.slideIndex() + (dx < 0 ? 1 : -1));
    // Restarting gives the chosen slide its full interval, and revives an autoplay that had
    // already ended when the user swipes back from the last slide.
    this.startAutoplay();
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    this.slideTimer = setInterval(() => {
      // Tested before advancing, so the index cannot run past the list, even after a swipe has
      // moved it.
      if (this.slideIndex() >= this.slides().length - 1) {
        this.stopAutoplay();
        return;
      }
      this.slideIndex.update((index) => index + 1);
    }, SLIDE_INTERVAL_MS);
  }

  private stopAutoplay(): void {
    if (this.slideTimer !== undefined) clearInterval(this.slideTimer);
    this.slideTimer = undefined;
  }
}
