import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import type { Fast } from '@models/fast.model';
import { type FastReminder, wholeMinutes } from '@models/fast-reminder.model';
import { FastReminderType } from '@models/fast-reminder-type.model';
import type { KetoStage } from '@models/keto-stage.model';
import {
  LocalNotificationsAdapter,
  type NotificationRequest,
  type NotificationTrigger,
  type PendingNotification,
} from '@platform/local-notifications.adapter';
import { KeyValueStore } from '@storage/key-value.store';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';

const MINUTE_MS = 60_000;

/** Title and text of each notification kind, as the user sees them. */
const NotificationTexts = {
  reminder: { title: '⏰ Fasting Reminder', text: "It's time to start your fast!" },
  goalTitle: 'Congratulations 🎉 Goal Reached!',
  moodCheck: { title: 'How are you?', text: 'Check-in your mood 😉' },
  drinkCheck: { title: 'Time to hydrate 💧', text: "Don't forget to check-in hydration 🍵" },
  weight: {
    title: '⏰ Weight Tracking Reminder',
    text: 'Come back and log your weight for today!',
  },
  beforeTitle: '🍽️ Prepare for your fast',
  halfway: {
    title: '👍 Halfway Through Your Goal',
    text: "Congrats, you've made it halfway through",
  },
  surpassed: {
    title: '🎯 Goal surpassed!',
    text: 'You have surpassed you goal. Tap here to end your fast!',
  },
} as const;

/** One id range of a repeated notification: ids base + 1, base + 2, ... below `end`. */
export interface IdRange {
  base: number;
  end: number;
}

/** Why a permission call fails in the browser build, for the error handler. */
export const NO_LOCAL_NOTIFICATIONS = 'Local notifications are only available in the installed app';

/** "16 hours"; "1 hour" for a goal of exactly one hour. */
function goalText(hour: number | undefined): string {
  return hour === 1 ? '1 hour' : `${hour} hours`;
}

/** The local hour and minute of an instant, as a daily trigger. */
function daily(instant: Dayjs): NotificationTrigger {
  const local = dayjs(instant.valueOf());
  return { every: { hour: local.hour(), minute: local.minute() } };
}

/** What failed and why, for the error handler; the platform's own error stays as the cause. */
function failure(what: string, error: unknown): Error {
  const why = error instanceof Error ? error.message : String(error);
  return new Error(`${what}: ${why}`, { cause: error });
}

function at(instantMs: number): NotificationTrigger {
  return { at: new Date(instantMs) };
}

/**
 * The app's local notifications: permission, the permission-asked flag, and the id, title,
 * text and trigger of every reminder. Pending notifications live on the platform only and
 * are told apart by their ids. The browser build has none.
 */
@Injectable({ providedIn: 'root' })
export class FastNotificationService {
  static readonly KEY = 'FAST_NOTIFICATION_TAMSEL';
  static readonly MOOD_CHECK_NOTIFICATION_BASE_ID = 3000;
  static readonly DRINK_CHECK_NOTIFICATION_BASE_ID = 10000;
  static readonly SURPASSED_GOAL_NOTIFICATION_BASE_ID = 50000;

  static readonly MOOD_RANGE: IdRange = {
    base: FastNotificationService.MOOD_CHECK_NOTIFICATION_BASE_ID,
    end: FastNotificationService.DRINK_CHECK_NOTIFICATION_BASE_ID,
  };
  static readonly DRINK_RANGE: IdRange = {
    base: FastNotificationService.DRINK_CHECK_NOTIFICATION_BASE_ID,
    end: FastNotificationService.SURPASSED_GOAL_NOTIFICATION_BASE_ID,
  };
  static readonly SURPASSED_RANGE: IdRange = {
    base: FastNotificationService.SURPASSED_GOAL_NOTIFICATION_BASE_ID,
    end: Number.POSITIVE_INFINITY,
  };

  private readonly storage = inject(KeyValueStore);
  private readonly platformSupport = inject(PlatformSupport);
  private readonly localNotifications = inject(LocalNotificationsAdapter);
  private readonly report = injectReport();

  // ---- permission

  /** Whether notifications may be shown; fails in the browser build. */
  async hasPermission(): Promise<boolean> {
    if (!this.platformSupport.isApp()) throw new Error(NO_LOCAL_NOTIFICATIONS);
    try {
      return await this.localNotifications.checkPermission();
    } catch (error) {
      this.report(failure('The notification permission could not be read', error));
      return false;
    }
  }

  /** Asks the system; fails in the browser build. */
  async requestPermission(): Promise<boolean> {
    if (!this.platformSupport.isApp()) throw new Error(NO_LOCAL_NOTIFICATIONS);
    try {
      return await this.localNotifications.requestPermission();
    } catch (error) {
      this.report(failure('The notification permission could not be asked for', error));
      return false;
    }
  }

  /** Remembers on the device that the permission was asked for; does not wait for the write. */
  markAskPermission(): void {
    this.storage.set(this.getKey(), true).catch(this.report);
  }

  /** True once the permission was asked for on this device, null when never. */
  async askBeforePermission(): Promise<boolean | null> {
    const stored = await this.storage.get(this.getKey());
    return typeof stored === 'boolean' ? stored : null;
  }

  /** The device-wide key of the permission-asked flag. */
  getKey(): string {
    return FastNotificationService.KEY;
  }

  // ---- single notifications (complete when the platform has acknowledged)

  /** Every day at the reminder's time. */
  async scheduleReminder(reminder: FastReminder, id: number): Promise<void> {
    if (!this.platformSupport.isApp() || !reminder.time) return;
    await this.tryToSchedule({ id, ...NotificationTexts.reminder, trigger: daily(reminder.time) });
  }

  /** At the fast's start plus its goal. */
  async scheduleGoal(fast: Fast, id: number): Promise<void> {
    if (!this.platformSupport.isApp() || !fast.start || !fast.fastGoal?.hasHour()) return;
    const goal = fast.fastGoal;
    await this.tryToSchedule({
      id,
      title: NotificationTexts.goalTitle,
      text: "You've compleated your " + goalText(goal.hour) + ' fast. Tap here to end fast.',
      trigger: at(fast.start.valueOf() + goal.getTimeInSecs() * 1000),
    });
  }

  /** Every day `minutes` before the time of day of `time`; nothing unless `minutes` is whole and at least 1. */
  async scheduleBeforeGoal(time: Dayjs, id: number, minutes: number): Promise<void> {
    if (!this.platformSupport.isApp() || wholeMinutes(minutes) === undefined || !time?.isValid())
      return;
    await this.tryToSchedule({
      id,
      title: NotificationTexts.beforeTitle,
      text: 'Your fast starts in ' + String(minutes) + ' minutes. Are you ready?',
      trigger: daily(dayjs(time.valueOf() - minutes * MINUTE_MS)),
    });
  }

  /** At the fast's start plus half its goal. */
  async scheduleHalfwayThrough(fast: Fast, id: number): Promise<void> {
    if (!this.platformSupport.isApp() || !fast.start || !fast.fastGoal?.hasHour()) return;
    await this.tryToSchedule({
      id,
      ...NotificationTexts.halfway,
      trigger: at(fast.start.valueOf() + (fast.fastGoal.getTimeInSecs() * 1000) / 2),
    });
  }

  /** Every day at the reminder's time. */
  async scheduleWeightTracking(reminder: FastReminder, id: number): Promise<void> {
    if (!this.platformSupport.isApp() || !reminder.time) return;
    await this.tryToSchedule({ id, ...NotificationTexts.weight, trigger: daily(reminder.time) });
  }

  /** The stage's notice, under id 3 plus the stage's id, at the instant given. */
  async scheduleKeto(stage: KetoStage, instant: Dayjs): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    await this.tryToSchedule({
      id: FastReminderType.FAST_REMINDER_KETO_MODE + stage.id,
      title: stage.titleNotification,
      text: stage.bodyNotification,
      trigger: at(instant.valueOf()),
    });
  }

  // ---- series (complete once every request is issued)

  /** The mood prompts; `limit` keeps only that many of the soonest. */
  scheduleMoodCheck(reminder: FastReminder, limit = Number.POSITIVE_INFINITY): Promise<void> {
    return this.scheduleSeries(
      reminder,
      FastNotificationService.MOOD_RANGE,
      NotificationTexts.moodCheck,
      limit,
    );
  }

  /** The hydration prompts; `limit` keeps only that many of the soonest. */
  scheduleDrinkCheck(reminder: FastReminder, limit = Number.POSITIVE_INFINITY): Promise<void> {
    return this.scheduleSeries(
      reminder,
      FastNotificationService.DRINK_RANGE,
      NotificationTexts.drinkCheck,
      limit,
    );
  }

  scheduleSurpassedGoal(reminder: FastReminder): Promise<void> {
    return this.scheduleSeries(
      reminder,
      FastNotificationService.SURPASSED_RANGE,
      NotificationTexts.surpassed,
    );
  }

  // ---- cancelling

  /** Cancels the stage's notice (id 3 plus the stage's id). */
  cancelKeto(stage: KetoStage): Promise<void> {
    return this.tryToCancel(FastReminderType.FAST_REMINDER_KETO_MODE + stage.id);
  }

  cancelMoodCheck(): Promise<void> {
    return this.cancelRange(FastNotificationService.MOOD_RANGE);
  }

  cancelDrinkCheck(): Promise<void> {
    return this.cancelRange(FastNotificationService.DRINK_RANGE);
  }

  cancelSurpassedGoal(): Promise<void> {
    return this.cancelRange(FastNotificationService.SURPASSED_RANGE);
  }

  /** Every notification of the app, whatever its id. */
  async cancelAll(): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    await this.tryToCancelAll();
  }

  // ---- platform requests: each completes; a platform failure goes to the error handler, not
  // to the caller (callers expect every request to complete; a refused permission or a missing
  // plugin makes the platform reject)

  async tryToSchedule(request: NotificationRequest): Promise<void> {
    try {
      await this.localNotifications.schedule(request);
    } catch (error) {
      this.report(failure(`Notification ${request.id} could not be scheduled`, error));
    }
  }

  async tryToCancel(id: number): Promise<void> {
    try {
      await this.localNotifications.cancel(id);
    } catch (error) {
      this.report(failure(`Notification ${id} could not be cancelled`, error));
    }
  }

  async tryToCancelAll(): Promise<void> {
    try {
      await this.localNotifications.cancelAll();
    } catch (error) {
      this.report(failure('The notifications could not be cancelled', error));
    }
  }

  /** Ids of the app's pending notifications; none when the platform cannot tell. */
  async getAllIds(): Promise<number[]> {
    return (await this.getPending()).map((n) => n.id);
  }

  /** The app's pending notifications with their one-time instants; none when the platform cannot tell. */
  async getPending(): Promise<PendingNotification[]> {
    try {
      return (await this.localNotifications.getPending()) ?? [];
    } catch (error) {
      this.report(failure('The pending notifications could not be listed', error));
      return [];
    }
  }

  /**
   * One notification per instant of the reminder (at most `limit`, the soonest), ids counted
   * up from the range's base on every call; requests are issued without waiting. A series
   * never spills into the next range.
   */
  private async scheduleSeries(
    reminder: FastReminder,
    range: IdRange,
    texts: { title: string; text: string },
    limit = Number.POSITIVE_INFINITY,
  ): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    let id = range.base;
    for (const instant of reminder.getHourMinToNotification()) {
      id++;
      if (id >= range.end || id - range.base > limit) break;
      void this.tryToSchedule({ id, ...texts, trigger: at(instant.valueOf()) });
    }
  }

  /** Cancels every pending id of the range, in the platform's order, without waiting. */
  private async cancelRange(range: IdRange): Promise<void> {
    if (!this.platformSupport.isApp()) return;
    const ids = await this.getAllIds();
    for (const id of ids) {
      if (id >= range.base && id < range.end) void this.tryToCancel(id);
    }
  }
}
