import { Component, ElementRef, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ROOT_URL } from '@core/app-pages';
import { ModalController } from '@shell/modal-controller';
import { Fast } from '@models/fast.model';
import type { User } from '@models/user.model';
import { ShareAdapter } from '@platform/share.adapter';
import { AlertFast } from '@services/core/alert-fast.service';
import { FormatUtils } from '@core/format-utils';
import { LoadingService } from '@services/core/loading.service';
import { NavParamsService } from '@services/core/nav-params.service';
import { TrackPage } from '@pages/shared/track-page';
import { ShareService } from '@services/records/share.service';

dayjs.extend(advancedFormat);

/** How long the spinner stands in place of the card after entry. */
const SHARE_SKELETON_MS = 1000;

/**
 * "Congratulations!": a finished fast as a card on one of seven backgrounds, which can be
 * shared as a picture. Opened full screen over the page that saved the fast; it closes
 * without a result, and a completed share is announced on the bus by `ShareService`.
 */
@TrackPage('Share Fast')
@Component({
  selector: 'page-share',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
  ],
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
})
export class SharePage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertFast = inject(AlertFast);
  private readonly shareService = inject(ShareService);
  private readonly shareAdapter = inject(ShareAdapter);

  /** Navigation parameters; `user` is passed by the callers and not used here. */
  fast?: Fast;
  user?: User;
  /** The modal holding this page, set by the modal controller. */
  modal?: HTMLIonModalElement;

  /** Copies of the fast's start and end: later changes to the fast don't reach the card. */
  startTime?: Dayjs;
  endTime?: Dayjs;
  readonly backgroundsShare = [
    'share-bg-01',
    'share-bg-02',
    'share-bg-03',
    'share-bg-04',
    'share-bg-05',
    'share-bg-06',
    'share-bg-07',
  ];
  backgroundCss = 'share ' + this.dynamicBackground();
  /** The spinner stands in place of the card for a moment after entry. */
  readonly showSkeleton = signal(true);

  /** The card; the renderer needs the DOM element itself. */
  private readonly exportToImageId = viewChild('exportToImageId', {
    read: ElementRef<HTMLElement>,
  });
  private skeletonTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.fast ??= this.navParams.get<Fast>('fast');
    const start = this.fast?.start;
    const end = this.fast?.end;
    if (!start || !end) {
      // Opened by its address: there is no fast to show.
      if (!this.modal) void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    this.startTime = dayjs(start);
    this.endTime = dayjs(end);
  }

  ionViewWillEnter(): void {
    clearTimeout(this.skeletonTimer);
    this.skeletonTimer = setTimeout(() => this.showSkeleton.set(false), SHARE_SKELETON_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.skeletonTimer);
  }

  /** One of the backgrounds, each with the same chance. */
  dynamicBackground(): string {
    return this.backgroundsShare[Math.floor(Math.random() * this.backgroundsShare.length)];
  }

  getFastedHours(): number {
    return new Fast().getFastingHours(this.startTime, this.endTime);
  }

  getFastedMinutes(): string | number {
    return FormatUtils.setTwoDecimal(new Fast().getFastingMinutes(this.startTime, this.endTime));
  }

  formatDate(value?: Dayjs): string {
    return value?.isValid() ? value.format('dddd MMM. Do') : '';
  }

  formatTime(value?: Dayjs): string {
    return value?.isValid() ? value.format('h:mm A') : '';
  }

  /**
   * Renders the card and hands the picture to the share sheet behind the loading overlay.
   * Any answer, a cancel included, closes the page; a failure (no card yet, a render or a
   * share that fails) shows the share error and keeps the page, so "Share" can be tapped again.
   */
  async share(): Promise<void> {
    const loading = await this.loadingService.create();
    await loading.present();
    try {
      const card = this.exportToImageId()?.nativeElement;
      if (this.showSkeleton() || !card) throw new Error('The card is not shown yet');
      const image = await this.shareAdapter.renderPng(card);
      await this.shareService.shareImage(image);
    } catch {
      await loading.dismiss();
      await (await this.alertFast.createShareError()).present();
      return;
    }
    await loading.dismiss();
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modalCtrl.dismiss();
    } catch {
      // Not inside a modal: nothing to close.
    }
  }
}
