import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '../../events/observer-manager';
import type { Fast } from '../../models/fast.model';
import { FastReminderType } from '../../models/fast-reminder-type.model';
import type { KetoStage } from '../../models/keto-stage.model';
import { KetoStageList } from '../../models/keto-stage-list.model';
import type { User } from '../../models/user.model';
import { AppState } from '../../storage/app-state.storage';
import { KetoModeStorage } from '../../storage/keto-mode.storage';
import { ReminderStorage } from '../../storage/reminder.storage';
import { UserStorage } from '../../storage/user.storage';
import { PlatformSupport } from '../core/platform-support.service';
import { injectReport } from '../core/report';
import { FastNotificationService } from './fast-notification.service';

const HOUR_MS = 3_600_000;
const HALFWAY_MIN_GOAL_HOURS = 4;
const SURPASSED_INTERVAL_MIN = 60;

const {
  FAST_REMINDER_ID,
  FAST_REMINDER_GOAL_ID,
  FAST_REMINDER_KETO_MODE,
  FAST_REMINDER_MOOD_CHECK,
  FAST_REMINDER_DRINK_CHECK,
  FAST_REMINDER_WEIGHT_CHECK,
  FAST_REMINDER_BEFORE_FASTING_CHECK,
  FAST_REMINDER_HALFWAY_FASTING_CHECK,
  FAST_REMINDER_SURPASSED_GOAL_CHECK,
} = FastReminderType;

/**
 * Keeps the pending notifications in step with the reminder settings and the running fast:
 * schedules a fast's notices when it starts, puts the daily reminders back when it ends,
 * reschedules one kind when its setting changes, and cancels everything at logout.
 * Installed app only.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleNotification {
  private readonly observerManager = inject(ObserverManager);
  private readonly fastNotificationStorage = inject(ReminderStorage);
  private readonly fastNotificationService = inject(FastNotificationService);
  private readonly ketoModeStorage = inject(KetoModeStorage);
  private readonly appState = inject(AppState);
  private readonly userStorage = inject(UserStorage);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly report = injectReport();

  private started = false;
  /** Handlers run one after another, so two of them never interleave their cancels and series. */
  private queue: Promise<void> = Promise.resolve();

  init(): void {
    if (this.started || !this.platformSupport.isApp()) return;
    this.started = true;
    const bus = this.observerManager;
    bus.getStartingNewFastObservable().subscribe((fast) => this.enqueue(() => this.onStartingFast(fast)));
    // A fast logged by hand from the profile has no goal and is not the running fast: its
    // save must leave the running fast's notices alone.
    bus.getSaveFastObservable().subscribe((fast) => {
      if (isRunningFast(fast)) this.enqueue(() => this.onRunningFastEnded());
    });
    bus.getDiscardDraftFastObservable().subscribe((fast) => {
      if (isRunningFast(fast)) this.enqueue(() => this.onRunningFastEnded());
    });
    bus.getChangeNotificationSettingObservable().subscribe((kind) => this.enqueue(() => this.onSettingChanged(kind)));
    bus.getLogoutObservable().subscribe(() =>
      this.enqueue(async () => void this.fastNotificationService.cancelAll().catch(this.report)),
    );
  }

  canManageNotification(_user: User): Promise<boolean> {
    return this.fastNotificationService.hasPermission();
  }

  // ---- events

  private async onStartingFast(fast: Fast): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    await this.manageReminderDoFasting(user, true);
    await this.manageReminderReachGoal(user, fast);
    await this.manageReminderKetoZone(user, fast);
    await this.manageReminderMoodCheckInFasting(user, true, fast);
    await this.manageReminderDrinkCheckInFasting(user, true, fast);
    await this.manageReminderBeforeFast(user, true);
    await this.manageReminderHalfwayThrough(user, true, fast);
    await this.manageReminderSurpassedGoal(user, true, fast);
  }

  /** Saved or discarded: every notice of that fast goes, the daily reminders come back. */
  private async onRunningFastEnded(): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    await this.manageReminderDoFasting(user, false);
    await this.manageReminderReachGoal(user);
    await this.manageReminderKetoZone(user);
    await this.manageReminderMoodCheckInFasting(user, false);
    await this.manageReminderDrinkCheckInFasting(user, false);
    await this.manageReminderBeforeFast(user, false);
    await this.manageReminderHalfwayThrough(user, false);
    await this.manageReminderSurpassedGoal(user, false);
  }

  private async onSettingChanged(kind: FastReminderType): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user) return;
    const fast = (await this.appState.recover(user))?.fast;
    const fasting = !!fast;
    switch (kind) {
      case FAST_REMINDER_ID:
        await this.manageReminderDoFasting(user, fasting);
        await this.manageReminderBeforeFast(user, fasting);
        break;
      case FAST_REMINDER_GOAL_ID:
        await this.manageReminderReachGoal(user, fast);
        break;
      case FAST_REMINDER_KETO_MODE:
        await this.manageReminderKetoZone(user, fast);
        break;
      case FAST_REMINDER_MOOD_CHECK:
        await this.manageReminderMoodCheckInFasting(user, fasting, fast);
        break;
      case FAST_REMINDER_DRINK_CHECK:
        await this.manageReminderDrinkCheckInFasting(user, fasting, fast);
        break;
      case FAST_REMINDER_WEIGHT_CHECK:
        await this.manageReminderWeightTracking(user);
        break;
      case FAST_REMINDER_BEFORE_FASTING_CHECK:
        await this.manageReminderBeforeFast(user, fasting);
        break;
      case FAST_REMINDER_HALFWAY_FASTING_CHECK:
        await this.manageReminderHalfwayThrough(user, fasting, fast);
        break;
      case FAST_REMINDER_SURPASSED_GOAL_CHECK:
        await this.manageReminderSurpassedGoal(user, fasting, fast);
        break;
    }
  }

  // ---- one kind each

  /** Kind 1: the daily start reminder, off while fasting. */
  async manageReminderDoFasting(user: User, isFasting: boolean): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_ID);
    if (!reminder?.time || isFasting) {
      await this.fastNotificationService.tryToCancel(FAST_REMINDER_ID);
      return;
    }
    // A schedule under the same id replaces the pending one.
    await this.fastNotificationService.scheduleReminder(reminder, FAST_REMINDER_ID);
  }

  /** Kind 2: goal reached, for the given fast. */
  async manageReminderReachGoal(user: User, fast?: Fast): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_GOAL_ID);
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_GOAL_ID);
    if (reminder && fast?.start) this.fastNotificationService.scheduleGoal(fast, FAST_REMINDER_GOAL_ID).catch(this.report);
  }

  /** Kind 3: the five stage notices, when keto mode and the keto reminder are both on. */
  async manageReminderKetoZone(user: User, fast?: Fast): Promise<void> {
    const ketoMode = await this.ketoModeStorage.get(user);
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_KETO_MODE);
    await this.cancelKetoNotification();
    if (!fast || !ketoMode || !reminder) return;
    for (const stage of KetoStageList) this.manageReminderKeto(fast, stage).catch(this.report);
  }

  /** One stage notice at the fast's start plus the stage's seconds. */
  async manageReminderKeto(fast: Fast, stage: KetoStage): Promise<void> {
    if (!fast.start) return;
    await this.fastNotificationService.scheduleKeto(stage, dayjs(fast.start.valueOf() + stage.seconds * 1000));
  }

  /** Issues the cancels of the five stage notices. */
  async cancelKetoNotification(): Promise<void> {
    for (const stage of KetoStageList) this.fastNotificationService.cancelKeto(stage).catch(this.report);
  }

  /** Kind 4: mood prompts from now to the fast's end. */
  async manageReminderMoodCheckInFasting(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_MOOD_CHECK);
    await this.fastNotificationService.cancelMoodCheck();
    if (!reminder || !isFasting || !fast) return;
    reminder.from = dayjs();
    reminder.to = fast.end ?? fast.getGoalEnd();
    await this.fastNotificationService.scheduleMoodCheck(reminder);
  }

  /** Kind 5: hydration prompts from now to the fast's end. */
  async manageReminderDrinkCheckInFasting(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_DRINK_CHECK);
    await this.fastNotificationService.cancelDrinkCheck();
    if (!reminder || !isFasting || !fast) return;
    reminder.from = dayjs();
    reminder.to = fast.end ?? fast.getGoalEnd();
    await this.fastNotificationService.scheduleDrinkCheck(reminder);
  }

  /** Kind 6: the daily weight reminder. */
  async manageReminderWeightTracking(user: User): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_WEIGHT_CHECK);
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_WEIGHT_CHECK);
    if (!reminder?.time) return;
    this.fastNotificationService.scheduleWeightTracking(reminder, FAST_REMINDER_WEIGHT_CHECK).catch(this.report);
  }

  /** Kind 7: the daily notice before the start reminder's time; needs kind 1 on, off while fasting. */
  async manageReminderBeforeFast(user: User, isFasting: boolean): Promise<void> {
    const start = await this.fastNotificationStorage.get(user, FAST_REMINDER_ID);
    const before = await this.fastNotificationStorage.get(user, FAST_REMINDER_BEFORE_FASTING_CHECK);
    const minutes = before?.getIntervalMinutes();
    if (!start?.time || minutes === undefined || isFasting) {
      await this.fastNotificationService.tryToCancel(FAST_REMINDER_BEFORE_FASTING_CHECK);
      return;
    }
    this.fastNotificationService.scheduleBeforeGoal(start.time, FAST_REMINDER_BEFORE_FASTING_CHECK, minutes).catch(this.report);
  }

  /** Kind 8: halfway, for goals of 4 hours or more. */
  async manageReminderHalfwayThrough(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_HALFWAY_FASTING_CHECK);
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_HALFWAY_FASTING_CHECK);
    if (reminder && isFasting && fast?.isUpperTo(HALFWAY_MIN_GOAL_HOURS)) {
      this.fastNotificationService.scheduleHalfwayThrough(fast, FAST_REMINDER_HALFWAY_FASTING_CHECK).catch(this.report);
    }
  }

  /** Kind 9: four notices, 1 to 4 hours after the goal. */
  async manageReminderSurpassedGoal(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_SURPASSED_GOAL_CHECK);
    await this.fastNotificationService.cancelSurpassedGoal();
    const goalEnd = fast?.getGoalEnd();
    if (!reminder || !isFasting || !goalEnd) return;
    reminder.from = dayjs(goalEnd.valueOf() + HOUR_MS);
    reminder.to = dayjs(goalEnd.valueOf() + 4 * HOUR_MS);
    reminder.interval_min = SURPASSED_INTERVAL_MIN;
    await this.fastNotificationService.scheduleSurpassedGoal(reminder);
  }

  // ---- helpers

  /**
   * Runs a handler after the ones before it; a failure ends that handler only and is reported.
   * A request a handler hands on without waiting is reported on its own and stops nothing.
   */
  private enqueue(handler: () => Promise<void>): void {
    this.queue = this.queue.then(handler).catch(this.report);
  }
}

/** The device's running fast carries its goal; a fast logged by hand has none. */
function isRunningFast(fast: Fast | null | undefined): boolean {
  return !!fast?.hasGoal();
}
