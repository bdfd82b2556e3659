import { Component, OnInit } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ROOT_URL } from '../../app/app-pages';
import { Fast } from '../../models/fast.model';
import { TrackPage } from '../shared/track-page';
import {
  FAST_REVIEW_IMPORTS,
  FastReviewPage,
  applyReview,
  reviewCopy,
} from '../shared/fast-review';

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

  /** The fast under review: a copy of `fast`. */
  draft?: Fast;
  startTime: Dayjs = dayjs();
  now: Dayjs = dayjs();

  protected get reviewed(): Fast | undefined {
    return this.draft;
  }
  protected get shownStart(): Dayjs {
    return this.startTime;
  }
  protected set shownStart(value: Dayjs) {
    this.startTime = value;
  }
  protected get shownEnd(): Dayjs {
    return this.now;
  }
  protected set shownEnd(value: Dayjs) {
    this.now = value;
  }

  ngOnInit(): void {
    this.chargeUserInfo();
    if (!this.fast) {
      // Opened by its address: there is nothing to review.
      void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    this.draft = reviewCopy(this.fast);
    this.startTime =
      this.fast.start && this.fast.start.isValid() ? dayjs(this.fast.start) : dayjs();
    this.now = dayjs();
    this.showSpan();
  }

  // Save, discard

  async save(): Promise<void> {
    const fast = this.fast;
    const draft = this.draft;
    const user = this.user;
    if (!fast || !draft || !user || this.busy || !(await this.spanCanBeSaved())) return;
    await this.sendUnderOverlay(
      async () => {
        this.writeSpan(draft);
        await this.fastDataService.add(user, draft);
      },
      async (loading) => {
        await this.closePage();
        applyReview(fast, draft);
        this.observerManager.notifySaveFast(fast);
        await loading.dismiss();
      },
    );
  }

  async delete(): Promise<void> {
    const fast = this.fast;
    if (!fast) return;
    const alert = await this.alertFast.createAlertRemoveFast(() => {
      // Only the running fast (it has a goal) is announced; a fast logged by hand
      // is simply dropped, so a fast running meanwhile stays untouched.
      if (fast.hasGoal()) this.observerManager.notifyDiscardDraftFast(fast);
      void this.closePage();
    });
    await alert.present();
  }
}
