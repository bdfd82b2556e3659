import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import type { Fast } from '@models/fast.model';
import type { FastReminder } from '@models/fast-reminder.model';
import { FastReminderType } from '@models/fast-reminder-type.model';
import type { KetoStage } from '@models/keto-stage.model';
import { KetoStageList } from '@models/keto-stage-list.model';
import type { User } from '@models/user.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import type { PendingNotification } from '@platform/local-notifications.adapter';
import { AppState } from '@storage/app-state.storage';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { ReminderStorage } from '@storage/reminder.storage';
import { UserStorage } from '@storage/user.storage';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { FastNotificationService, type IdRange } from './fast-notification.service';

const HOUR_MS = 3_600_000;
const HALFWAY_MIN_GOAL_HOURS = 4;
const SURPASSED_INTERVAL_MIN = 60;
const SURPASSED_HOURS_AFTER_GOAL = [1, 2, 3, 4];

/** iOS keeps only the 64 soonest pending local notifications of an app and silently drops the rest. */
export const IOS_PENDING_LIMIT = 64;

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

/** The two check-in prompt series, the only notices planned within what the phone leaves. */
type CheckInKind = typeof FAST_REMINDER_MOOD_CHECK | typeof FAST_REMINDER_DRINK_CHECK;
const CHECK_IN_KINDS: readonly CheckInKind[] = [
  FAST_REMINDER_MOOD_CHECK,
  FAST_REMINDER_DRINK_CHECK,
];
const CHECK_IN_RANGES: Record<CheckInKind, IdRange> = {
  [FAST_REMINDER_MOOD_CHECK]: FastNotificationService.MOOD_RANGE,
  [FAST_REMINDER_DRINK_CHECK]: FastNotificationService.DRINK_RANGE,
};
const inRange = (id: number, range: IdRange) => id >= range.base && id < range.end;
const isCheckInId = (id: number) =>
  CHECK_IN_KINDS.some((kind) => inRange(id, CHECK_IN_RANGES[kind]));

/** What a fast's one-time notices are computed from. */
interface FastTimes {
  start: number;
  hours: number;
}

function timesOf(fast: Fast): FastTimes | undefined {
  const start = fast.start?.valueOf();
  const hours = fast.fastGoal?.hour;
  return start !== undefined && Number.isFinite(start) && typeof hours === 'number'
    ? { start, hours }
    : undefined;
}

const sameTimes = (a: FastTimes | undefined, b: FastTimes | undefined) =>
  !!a && !!b && a.start === b.start && a.hours === b.hours;

/** The instant of one of a fast's one-time notices, from the fast's start and goal. */
type NoticeAt = (times: FastTimes) => number;
/** Whether a notice at that instant is to be handed on. */
type Due = (at: NoticeAt) => boolean;
/** A fast start or a setting change hands every notice on, a past instant included. */
const EVERY_NOTICE: Due = () => true;

const goalAt: NoticeAt = (t) => t.start + t.hours * HOUR_MS;
const halfwayAt: NoticeAt = (t) => t.start + (t.hours * HOUR_MS) / 2;
const stageAt =
  (stage: KetoStage): NoticeAt =>
  (t) =>
    t.start + stage.seconds * 1000;
const surpassedAt =
  (hoursAfterGoal: number): NoticeAt =>
  (t) =>
    goalAt(t) + hoursAfterGoal * HOUR_MS;

/**
 * Keeps the pending notifications in step with the reminder settings and the running fast:
 * schedules a fast's notices when it starts and re-plans them when its start or goal moves,
 * puts the daily reminders back when it ends and at every sign-in, reschedules one kind when
 * its setting changes, and cancels everything at logout. On iOS the check-in prompts get only
 * what the phone's pending limit leaves after every other notice, and are topped up on each
 * resume. Installed app only.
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
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly report = injectReport();

  private started = false;
  /** Handlers run one after another, so two of them never interleave their cancels and series. */
  private queue: Promise<void> = Promise.resolve();
  /** Start and goal of the running fast whose notices are planned; a rebuild with the same ones changes nothing. */
  private planned?: FastTimes;
  /** The fast of the latest start event: its rebuild, published in the same moment, is planned by the start. */
  private startingFast?: Fast;

  init(): void {
    if (this.started || !this.platformSupport.isApp()) return;
    this.started = true;
    const bus = this.observerManager;
    bus.getStartingNewFastObservable().subscribe((fast) => {
      this.startingFast = fast;
      this.enqueue(() => this.onStartingFast(fast));
    });
    bus
      .getStartNewFastObservable()
      .subscribe((fast) => this.enqueue(() => this.onRunningFastRebuilt(fast)));
    // A fast logged by hand from the profile has no goal and is not the running fast: its
    // save must leave the running fast's notices alone.
    bus.getSaveFastObservable().subscribe((fast) => {
      if (isRunningFast(fast)) this.enqueue(() => this.onRunningFastEnded());
    });
    bus.getDiscardDraftFastObservable().subscribe((fast) => {
      if (isRunningFast(fast)) this.enqueue(() => this.onRunningFastEnded());
    });
    bus
      .getChangeNotificationSettingObservable()
      .subscribe((kind) => this.enqueue(() => this.onSettingChanged(kind)));
    bus.getLogoutObservable().subscribe(() =>
      this.enqueue(async () => {
        this.planned = undefined;
        this.fastNotificationService.cancelAll().catch(this.report);
      }),
    );
    // After a logout nothing is pending: a sign-in brings back what the stored records ask for.
    bus.getNewLoginUserObservable().subscribe(() => this.enqueue(() => this.onSignedIn()));
    bus.getNewUserObservable().subscribe(() => this.enqueue(() => this.onSignedIn()));
    if (this.isIOS()) {
      // Prompts shown meanwhile have left the phone's pending set: fill it up again.
      this.appLifecycle.resume().subscribe({
        next: () => this.enqueue(() => this.onResume()),
        error: this.report,
      });
    }
    // A stored user at start-up is signed in.
    this.enqueue(() => this.onSignedIn());
  }

  canManageNotification(_user: User): Promise<boolean> {
    return this.fastNotificationService.hasPermission();
  }

  // ---- events

  private async onStartingFast(fast: Fast): Promise<void> {
    this.planned = timesOf(fast);
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    await this.withRoomForNotices(
      user,
      fast,
      () => this.planRunningFast(user, fast, EVERY_NOTICE),
      CHECK_IN_KINDS,
      [],
    );
  }

  /**
   * The running fast rebuilt: its start moved or its goal changed re-plans its notices as a
   * fast start does. The same start and goal (a check-in removed, a resume) change nothing.
   */
  private async onRunningFastRebuilt(fast: Fast): Promise<void> {
    const times = timesOf(fast);
    if (!times || fast === this.startingFast || sameTimes(times, this.planned)) return;
    const before = this.planned;
    this.planned = times;
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    await this.withRoomForNotices(
      user,
      fast,
      () => this.planRunningFast(user, fast, this.notShownYet(times, before)),
      [],
      CHECK_IN_KINDS,
    );
  }

  /** Saved or discarded: every notice of that fast goes, the daily reminders come back. */
  private async onRunningFastEnded(): Promise<void> {
    this.planned = undefined;
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    await this.manageReminderDoFasting(user, false);
    await this.manageReminderReachGoal(user);
    await this.manageReminderKetoZone(user);
    await this.manageReminderBeforeFast(user, false);
    await this.manageReminderHalfwayThrough(user, false);
    await this.manageReminderSurpassedGoal(user, false);
    await this.manageReminderMoodCheckInFasting(user, false);
    await this.manageReminderDrinkCheckInFasting(user, false);
  }

  /**
   * Sign-in, and start-up with a stored user: the daily reminders from the stored records (the
   * start reminder and its notice only when no fast runs) and a running fast's notices.
   */
  private async onSignedIn(): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user || !(await this.canManageNotification(user))) return;
    const fast = await this.runningFast(user);
    await this.manageReminderDoFasting(user, !!fast);
    await this.manageReminderBeforeFast(user, !!fast);
    await this.manageReminderWeightTracking(user);
    if (!fast) return;
    const times = timesOf(fast);
    this.planned = times;
    // Notices whose moment has passed were shown when it came.
    await this.withRoomForNotices(
      user,
      fast,
      () => this.planRunningFast(user, fast, this.notShownYet(times, undefined)),
      [],
      CHECK_IN_KINDS,
    );
  }

  private async onSettingChanged(kind: FastReminderType): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user) return;
    const fast = await this.runningFast(user);
    if (kind === FAST_REMINDER_MOOD_CHECK || kind === FAST_REMINDER_DRINK_CHECK) {
      // On iOS the other series shares what the phone leaves, so both are fitted again.
      await this.planCheckIns(
        user,
        fast,
        [kind],
        this.isIOS() ? CHECK_IN_KINDS.filter((k) => k !== kind) : [],
      );
      return;
    }
    const change = this.settingChange(kind, user, fast);
    // On iOS a notice more or less changes what the phone leaves for the prompts.
    if (change)
      await this.withRoomForNotices(user, fast, change, [], this.isIOS() ? CHECK_IN_KINDS : []);
  }

  /** What a change of the setting of `kind` (not a prompt series) reschedules; nothing for an unknown kind. */
  private settingChange(
    kind: FastReminderType,
    user: User,
    fast: Fast | undefined,
  ): (() => Promise<void>) | undefined {
    const fasting = !!fast;
    switch (kind) {
      case FAST_REMINDER_ID:
        return async () => {
          await this.manageReminderDoFasting(user, fasting);
          await this.manageReminderBeforeFast(user, fasting);
        };
      case FAST_REMINDER_GOAL_ID:
        return () => this.manageReminderReachGoal(user, fast);
      case FAST_REMINDER_KETO_MODE:
        return () => this.manageReminderKetoZone(user, fast);
      case FAST_REMINDER_WEIGHT_CHECK:
        return () => this.manageReminderWeightTracking(user);
      case FAST_REMINDER_BEFORE_FASTING_CHECK:
        return () => this.manageReminderBeforeFast(user, fasting);
      case FAST_REMINDER_HALFWAY_FASTING_CHECK:
        return () => this.manageReminderHalfwayThrough(user, fasting, fast);
      case FAST_REMINDER_SURPASSED_GOAL_CHECK:
        return () => this.manageReminderSurpassedGoal(user, fasting, fast);
      default:
        return undefined;
    }
  }

  /** iOS, on every resume during a fast: the prompts go on to the fast's end, as far as the limit allows. */
  private async onResume(): Promise<void> {
    const user = await this.userStorage.getUser();
    if (!user) return;
    const fast = await this.runningFast(user);
    if (!fast || !(await this.canManageNotification(user))) return;
    await this.planCheckIns(user, fast, [], CHECK_IN_KINDS);
  }

  // ---- one kind each

  /** Kind 1: the daily start reminder, off while fasting. */
  async manageReminderDoFasting(user: User, isFasting: boolean): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_ID);
    if (!reminder?.time?.isValid() || isFasting) {
      await this.fastNotificationService.tryToCancel(FAST_REMINDER_ID);
      return;
    }
    // A schedule under the same id replaces the pending one.
    await this.fastNotificationService.scheduleReminder(reminder, FAST_REMINDER_ID);
  }

  /** Kind 2: goal reached, for the given fast. */
  async manageReminderReachGoal(user: User, fast?: Fast, due: Due = EVERY_NOTICE): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_GOAL_ID);
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_GOAL_ID);
    if (reminder && fast?.start && due(goalAt)) {
      this.fastNotificationService.scheduleGoal(fast, FAST_REMINDER_GOAL_ID).catch(this.report);
    }
  }

  /** Kind 3: the five stage notices, when keto mode and the keto reminder are both on. */
  async manageReminderKetoZone(user: User, fast?: Fast, due: Due = EVERY_NOTICE): Promise<void> {
    const ketoMode = await this.ketoModeStorage.get(user);
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_KETO_MODE);
    await this.cancelKetoNotification();
    if (!fast || !ketoMode || !reminder) return;
    for (const stage of KetoStageList) {
      if (due(stageAt(stage))) this.manageReminderKeto(fast, stage).catch(this.report);
    }
  }

  /** One stage notice at the fast's start plus the stage's seconds. */
  async manageReminderKeto(fast: Fast, stage: KetoStage): Promise<void> {
    if (!fast.start) return;
    await this.fastNotificationService.scheduleKeto(
      stage,
      dayjs(fast.start.valueOf() + stage.seconds * 1000),
    );
  }

  /** Issues the cancels of the five stage notices. */
  async cancelKetoNotification(): Promise<void> {
    for (const stage of KetoStageList)
      this.fastNotificationService.cancelKeto(stage).catch(this.report);
  }

  /** Kind 4: mood prompts from now to the fast's end. */
  manageReminderMoodCheckInFasting(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    return this.planCheckIns(user, isFasting ? fast : undefined, [FAST_REMINDER_MOOD_CHECK], []);
  }

  /** Kind 5: hydration prompts from now to the fast's end. */
  manageReminderDrinkCheckInFasting(user: User, isFasting: boolean, fast?: Fast): Promise<void> {
    return this.planCheckIns(user, isFasting ? fast : undefined, [FAST_REMINDER_DRINK_CHECK], []);
  }

  /** Kind 6: the daily weight reminder. */
  async manageReminderWeightTracking(user: User): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(user, FAST_REMINDER_WEIGHT_CHECK);
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_WEIGHT_CHECK);
    if (!reminder?.time?.isValid()) return;
    this.fastNotificationService
      .scheduleWeightTracking(reminder, FAST_REMINDER_WEIGHT_CHECK)
      .catch(this.report);
  }

  /** Kind 7: the daily notice before the start reminder's time; needs kind 1 on, off while fasting. */
  async manageReminderBeforeFast(user: User, isFasting: boolean): Promise<void> {
    const start = await this.fastNotificationStorage.get(user, FAST_REMINDER_ID);
    const before = await this.fastNotificationStorage.get(user, FAST_REMINDER_BEFORE_FASTING_CHECK);
    // A damaged interval (not whole minutes of at least 1) counts as off.
    const minutes = before?.getIntervalMinutes();
    if (!start?.time?.isValid() || minutes === undefined || isFasting) {
      await this.fastNotificationService.tryToCancel(FAST_REMINDER_BEFORE_FASTING_CHECK);
      return;
    }
    this.fastNotificationService
      .scheduleBeforeGoal(start.time, FAST_REMINDER_BEFORE_FASTING_CHECK, minutes)
      .catch(this.report);
  }

  /** Kind 8: halfway, for goals of 4 hours or more. */
  async manageReminderHalfwayThrough(
    user: User,
    isFasting: boolean,
    fast?: Fast,
    due: Due = EVERY_NOTICE,
  ): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(
      user,
      FAST_REMINDER_HALFWAY_FASTING_CHECK,
    );
    await this.fastNotificationService.tryToCancel(FAST_REMINDER_HALFWAY_FASTING_CHECK);
    if (reminder && isFasting && fast?.isUpperTo(HALFWAY_MIN_GOAL_HOURS) && due(halfwayAt)) {
      this.fastNotificationService
        .scheduleHalfwayThrough(fast, FAST_REMINDER_HALFWAY_FASTING_CHECK)
        .catch(this.report);
    }
  }

  /** Kind 9: four notices, 1 to 4 hours after the goal. */
  async manageReminderSurpassedGoal(
    user: User,
    isFasting: boolean,
    fast?: Fast,
    due: Due = EVERY_NOTICE,
  ): Promise<void> {
    const reminder = await this.fastNotificationStorage.get(
      user,
      FAST_REMINDER_SURPASSED_GOAL_CHECK,
    );
    await this.fastNotificationService.cancelSurpassedGoal();
    const goalEnd = fast?.getGoalEnd();
    if (!reminder || !isFasting || !goalEnd) return;
    // The notices to hand on are the last ones of the four (the earlier ones may be behind us).
    const first = SURPASSED_HOURS_AFTER_GOAL.find((hours) => due(surpassedAt(hours)));
    if (first === undefined) return;
    reminder.from = dayjs(goalEnd.valueOf() + first * HOUR_MS);
    reminder.to = dayjs(goalEnd.valueOf() + SURPASSED_HOURS_AFTER_GOAL.at(-1)! * HOUR_MS);
    reminder.interval_min = SURPASSED_INTERVAL_MIN;
    await this.fastNotificationService.scheduleSurpassedGoal(reminder);
  }

  // ---- plans

  /**
   * `schedule` changes the running fast's fixed and daily notices, then the prompts of the
   * `restart` and `keep` kinds are planned again (see `planCheckIns`). On iOS the phone keeps
   * only the soonest 64 and silently drops the rest, so a notice scheduled while the prompts
   * fill every place would push out one due later, for good: there the prompts go first and
   * fill what is left after. Android keeps everything, and nothing changes there.
   */
  private async withRoomForNotices(
    user: User,
    fast: Fast | undefined,
    schedule: () => Promise<void>,
    restart: readonly CheckInKind[],
    keep: readonly CheckInKind[],
  ): Promise<void> {
    const replan = restart.length + keep.length > 0;
    if (!fast || !this.isIOS()) {
      await schedule();
      if (fast && replan) await this.planCheckIns(user, fast, restart, keep);
      return;
    }
    const before = await this.fastNotificationService.getPending();
    for (const kind of CHECK_IN_KINDS) await this.cancelCheckIns(kind);
    await schedule();
    await this.planCheckIns(user, fast, restart, keep, before);
  }

  /** The running fast's one-time notices, every other notice before the prompts (which fill what is left). */
  private async planRunningFast(user: User, fast: Fast, due: Due): Promise<void> {
    await this.manageReminderDoFasting(user, true);
    await this.manageReminderReachGoal(user, fast, due);
    await this.manageReminderKetoZone(user, fast, due);
    await this.manageReminderBeforeFast(user, true);
    await this.manageReminderHalfwayThrough(user, true, fast, due);
    await this.manageReminderSurpassedGoal(user, true, fast, due);
  }

  /**
   * A re-plan hands on the notices still ahead, and a past one only when it was still ahead
   * for the fast planned before (so it has not been shown): never the same notice twice.
   */
  private notShownYet(times: FastTimes | undefined, before: FastTimes | undefined): Due {
    const now = Date.now();
    return (at) => (!!times && at(times) > now) || (!!before && at(before) > now);
  }

  /**
   * The check-in prompts of the running fast, kind by kind: each kind's range is cancelled,
   * then its prompts run to the fast's end, every `interval_min` minutes of its record. A
   * `restart` kind begins now (the moment a fast starts or the setting changes); a `keep` kind
   * goes on from its next pending prompt, so a re-plan adds no prompt out of step. On iOS the
   * prompts of all the kinds together get what the pending limit leaves, soonest first.
   */
  private async planCheckIns(
    user: User,
    fast: Fast | undefined,
    restart: readonly CheckInKind[],
    keep: readonly CheckInKind[],
    pendingBefore?: PendingNotification[],
  ): Promise<void> {
    const kinds = [...restart, ...keep];
    const before =
      pendingBefore ?? (keep.length > 0 ? await this.fastNotificationService.getPending() : []);
    const plans: { kind: CheckInKind; reminder: FastReminder; instants: number[] }[] = [];
    for (const kind of kinds) {
      const reminder = await this.fastNotificationStorage.get(user, kind);
      await this.cancelCheckIns(kind);
      const to = fast && (fast.end ?? fast.getGoalEnd());
      if (!reminder || !to) continue;
      const now = Date.now();
      const goesOn =
        !restart.includes(kind) &&
        inRhythm(before, CHECK_IN_RANGES[kind], reminder.getIntervalMinutes(), now);
      reminder.from = dayjs(goesOn || now);
      reminder.to = to;
      plans.push({
        kind,
        reminder,
        instants: reminder.getHourMinToNotification().map((t) => t.valueOf()),
      });
    }
    if (plans.length === 0) return;
    const limits = await this.checkInLimits(plans.map((p) => p.instants));
    for (const [i, plan] of plans.entries()) {
      if (plan.kind === FAST_REMINDER_MOOD_CHECK)
        await this.fastNotificationService.scheduleMoodCheck(plan.reminder, limits[i]);
      else await this.fastNotificationService.scheduleDrinkCheck(plan.reminder, limits[i]);
    }
  }

  private cancelCheckIns(kind: CheckInKind): Promise<void> {
    return kind === FAST_REMINDER_MOOD_CHECK
      ? this.fastNotificationService.cancelMoodCheck()
      : this.fastNotificationService.cancelDrinkCheck();
  }

  /**
   * How many prompts of each series to schedule: all of them, except on iOS, where the series
   * share, soonest first, what the pending limit leaves beside the notices already pending.
   */
  private async checkInLimits(series: number[][]): Promise<number[]> {
    if (!this.isIOS()) return series.map(() => Number.POSITIVE_INFINITY);
    const others = (await this.fastNotificationService.getAllIds()).filter(
      (id) => !isCheckInId(id),
    ).length;
    const room = Math.max(0, IOS_PENDING_LIMIT - others);
    const soonest = series
      .flatMap((instants, i) => instants.map((at) => ({ at, i })))
      .sort((a, b) => a.at - b.at)
      .slice(0, room);
    return series.map((_, i) => soonest.filter((p) => p.i === i).length);
  }

  // ---- helpers

  private isIOS(): boolean {
    return this.platformSupport.isIOS();
  }

  /** The running fast of the user's stored state, or nothing. */
  private async runningFast(user: User): Promise<Fast | undefined> {
    return (await this.appState.recover(user))?.fast ?? undefined;
  }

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

/**
 * Where a series that goes on starts: its next prompt in the rhythm of the prompts pending,
 * still ahead; nothing when none of that series is pending.
 */
function inRhythm(
  pending: PendingNotification[],
  range: IdRange,
  minutes: number | undefined,
  now: number,
): number | undefined {
  const instants = pending.filter((n) => inRange(n.id, range) && n.at).map((n) => n.at!.valueOf());
  if (instants.length === 0 || minutes === undefined) return undefined;
  const first = Math.min(...instants);
  const step = minutes * 60_000;
  return first >= now ? first : first + Math.ceil((now - first) / step) * step;
}
