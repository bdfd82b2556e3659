import { Injectable } from '@angular/core';
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

/** When a notification fires: once at an instant, or every day at a local hour and minute. */
export type NotificationTrigger = { at: Date } | { every: { hour: number; minute: number } };

/** One notification handed to the platform. */
export interface NotificationRequest {
  id: number;
  title: string;
  text: string;
  trigger: NotificationTrigger;
}

/** A notification the platform holds: its id and, for a one-time one, its instant. */
export interface PendingNotification {
  id: number;
  at?: Date;
}

/** The calls of the plugin the app makes. */
export type NotificationPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'cancelAll' | 'getPending'
>;

function toSchema(request: NotificationRequest): LocalNotificationSchema {
  const { trigger } = request;
  return {
    id: request.id,
    title: request.title,
    body: request.text,
    schedule:
      'at' in trigger
        ? { at: trigger.at, allowWhileIdle: true }
        : { on: { hour: trigger.every.hour, minute: trigger.every.minute }, allowWhileIdle: true },
    // An exact alarm would send the user to the system's alarm settings on every schedule
    // where that right is missing; an inexact one may come late (Android 12+ promises within
    // the hour), which a reminder can live with.
    isExactNotification: false,
  };
}

/** The platform hands a one-time instant back as a date (web) or as its ISO text (native). */
function instantOf(value: unknown): Date | undefined {
  if (!(value instanceof Date) && typeof value !== 'string') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.valueOf()) ? undefined : date;
}

/**
 * The device's local notifications. A schedule under a pending id replaces it; `on` with an
 * hour and minute repeats every day on both platforms.
 *
 * Requests that change or read the pending set run one at a time, in the order they were
 * made, each awaited before the next starts: on iOS the plugin's schedule first awaits a
 * settings query while a cancel acts at once, so a cancel made after a schedule could
 * otherwise land first and leave the notification pending.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsAdapter {
  private tail: Promise<unknown> = Promise.resolve();

  /** The plugin object (a proxy that must never reach the injector); a getter so tests can stand in for it. */
  protected get plugin(): NotificationPlugin {
    return LocalNotifications;
  }

  async checkPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).display === 'granted';
  }

  /** Asks the user; answers whether notifications may be shown afterwards. */
  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  schedule(request: NotificationRequest): Promise<void> {
    return this.inOrder(async () => {
      await this.plugin.schedule({ notifications: [toSchema(request)] });
    });
  }

  cancel(id: number): Promise<void> {
    return this.inOrder(() => this.plugin.cancel({ notifications: [{ id }] }));
  }

  cancelAll(): Promise<void> {
    return this.inOrder(() => this.plugin.cancelAll());
  }

  /** The app's pending notifications, in the platform's order. */
  getPending(): Promise<PendingNotification[]> {
    return this.inOrder(async () => {
      const { notifications } = await this.plugin.getPending();
      return (notifications ?? []).map((n) => ({ id: n.id, at: instantOf(n.schedule?.at) }));
    });
  }

  /** Ids of the app's pending notifications, in the platform's order. */
  async getPendingIds(): Promise<number[]> {
    return (await this.getPending()).map((n) => n.id);
  }

  /** Runs the request once every earlier one has finished; a failure reaches its own caller only. */
  private inOrder<T>(request: () => Promise<T>): Promise<T> {
    const result = this.tail.then(request);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
