import { Component, OnInit, inject, signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ROOT_URL } from '@core/app-pages';
import { Fast } from '@models/fast.model';
import { RunningFastService } from '@services/fasting/running-fast.service';
import { TrackPage } from '@pages/shared/track-page';
import {
  FAST_REVIEW_IMPORTS,
  FastReviewPage,
  applyReview,
  reviewCopy,
} from '@pages/shared/fast-review';

/**
 * "Save Your Fast": the review of a finished fast, opened as a modal by the main page
 * (the running fast) or by the profile (a fast logged by hand, without a goal). The page
 * works on a copy; the fast it was given takes the reviewed values only once the save
 * has succeeded, so a failed save or a close leaves it as it was.
 */
@TrackPage('Fast Add')
@Component({
  selector: 'page-fast-add',
  imports: [FAST_REVIEW_IMPORTS],
  templateUrl: '../shared/fast-review.page.html',
  styleUrl: './fast-add.page.scss',
})
export class FastAddPage extends FastReviewPage implements OnInit {
  readonly pageTitle = 'Save Your Fast';
  private readonly runningFast = inject(RunningFastService);

  /** The fast under review: a copy of `fast`. */
  draft?: Fast;
  /** The reviewed span: its start, and its end (the opening instant until the end is moved). */
  readonly startTime = signal<Dayjs>(dayjs());
  readonly now = signal<Dayjs>(dayjs());

  protected get reviewed(): Fast | undefined {
    return this.draft;
  }
  protected get shownStart(): Dayjs {
    return this.startTime();
  }
  protected set shownStart(value: Dayjs) {
    this.startTime.set(value);
  }
  protected get shownEnd(): Dayjs {
    return this.now();
  }
  protected set shownEnd(value: Dayjs) {
    this.now.set(value);
  }

  ngOnInit(): void {
    this.chargeUserInfo();
    if (!this.fast) {
      // Opened by its address: there is nothing to review.
      void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    this.draft = reviewCopy(this.fast);
    this.startTime.set(
      this.fast.start && this.fast.start.isValid() ? dayjs(this.fast.start) : dayjs(),
    );
    this.now.set(dayjs());
    this.showSpan();
  }

  // Save, discard

  async save(): Promise<void> {
    const fast = this.fast;
    const draft = this.draft;
    const user = this.user;
    if (!fast || !draft || !user || this.busy || !(await this.spanCanBeSaved())) return;
    // The running fast (it has a goal) may be open in another tab too, which may have saved it.
    const running = fast.hasGoal();
    let posted = true;
    await this.sendUnderOverlay(
      async () => {
        this.writeSpan(draft);
        const post = () => this.fastDataService.add(user, draft);
        if (running) posted = await this.runningFast.saveRunningFast(user, fast, post);
        else await post();
      },
      async (loading) => {
        await this.closePage();
        if (posted) {
          applyReview(fast, draft);
          this.observerManager.notifySaveFast(fast);
        } else {
          await this.runningFast.showStored(user);
        }
        await loading.dismiss();
      },
    );
  }

  async delete(): Promise<void> {
    const fast = this.fast;
    if (!fast) return;
    const alert = await this.alertFast.createAlertRemoveFast(() => void this.discard(fast));
    await alert.present();
  }

  /**
   * Only the running fast (it has a goal) is announced, and only while it is still the one
   * stored: another tab may have ended it or started another, which must stay. A fast logged by
   * hand is simply dropped, so a fast running meanwhile stays untouched.
   */
  private async discard(fast: Fast): Promise<void> {
    const user = this.user;
    if (fast.hasGoal()) {
      if (!user || (await this.runningFast.isStillStored(user, fast)))
        this.observerManager.notifyDiscardDraftFast(fast);
      else await this.runningFast.showStored(user);
    }
    await this.closePage();
  }
}
