import { Component, OnInit, signal } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ROOT_URL } from '@core/app-pages';
import { Fast } from '@models/fast.model';
import type { User } from '@models/user.model';
import { TrackPage } from '@pages/shared/track-page';
import { COMMENT_MAX_LENGTH, FAST_REVIEW_IMPORTS, FastReviewPage } from '@pages/shared/fast-review';

/**
 * "Edit Fast": a saved fast (the history row's own object) corrected or deleted on the
 * server. Removing a check-in stores the fast at once, without closing the page.
 */
@TrackPage('Fast Edit')
@Component({
  selector: 'page-fast-edit',
  imports: [FAST_REVIEW_IMPORTS],
  templateUrl: '../shared/fast-review.page.html',
  styleUrl: './fast-edit.page.scss',
})
export class FastEditPage extends FastReviewPage implements OnInit {
  readonly pageTitle = 'Edit Fast';

  /** The span being edited. */
  readonly newStart = signal<Dayjs>(dayjs());
  readonly newEnd = signal<Dayjs>(dayjs());

  protected get reviewed(): Fast | undefined {
    return this.fast;
  }
  protected get shownStart(): Dayjs {
    return this.newStart();
  }
  protected set shownStart(value: Dayjs) {
    this.newStart.set(value);
  }
  protected get shownEnd(): Dayjs {
    return this.newEnd();
  }
  protected set shownEnd(value: Dayjs) {
    this.newEnd.set(value);
  }

  ngOnInit(): void {
    this.chargeUserInfo();
    const fast = this.fast;
    if (!fast) {
      void this.navCtrl.navigateRoot(ROOT_URL);
      return;
    }
    // A record without an instant shows the current one, as its history row does.
    this.newStart.set(fast.start && fast.start.isValid() ? dayjs(fast.start) : dayjs());
    this.newEnd.set(fast.end && fast.end.isValid() ? dayjs(fast.end) : dayjs());
    this.fastingComment.set((fast.comments ?? '').slice(0, COMMENT_MAX_LENGTH));
    this.showSpan();
  }

  /** Sends the edit; with `close` the page then closes and announces the change. */
  async save(close = true): Promise<void> {
    const fast = this.fast;
    const user = this.user;
    if (!fast || !user || this.busy || !(await this.spanCanBeSaved())) return;
    await this.sendUnderOverlay(
      async () => {
        this.writeSpan(fast);
        await this.fastDataService.edit(user, fast);
      },
      async (loading) => {
        if (close) {
          await this.closePage();
          this.observerManager.notifyDeleteFast(fast);
        }
        await loading.dismiss();
      },
    );
  }

  async delete(): Promise<void> {
    const fast = this.fast;
    const user = this.user;
    if (!fast || !user) return;
    const alert = await this.alertFast.createAlertRemoveFast(
      () => void this.removeFast(fast, user),
    );
    await alert.present();
  }

  /** A removed check-in is stored at once; the page stays open. */
  protected override checkInRemoved(): void {
    void this.save(false);
  }

  private removeFast(fast: Fast, user: User): Promise<void> {
    return this.sendUnderOverlay(
      () => this.fastDataService.remove(user, fast),
      async (loading) => {
        await loading.dismiss();
        this.observerManager.notifyDeleteFast(fast);
        await this.closePage();
      },
    );
  }
}
