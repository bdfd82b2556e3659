import { Injectable } from '@angular/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';

/** When a notification fires: once at an instant, or every day at a local hour and minute. */
export type NotificationTrigger = { at: Date } | { every: { hour: number; minute: number } };

/** One notification handed to the platform. */
export interface NotificationRequest {
  id: number;
  title: string;
  text: string;
  trigger: NotificationTrigger;
}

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

/**
 * The device's local notifications. A schedule under a pending id replaces it; `on` with an
 * hour and minute repeats every day on both platforms.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsAdapter {
  async checkPermission(): Promise<boolean> {
    return (await LocalNotifications.checkPermissions()).display === 'granted';
  }

  /** Asks the user; answers whether notifications may be shown afterwards. */
  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async schedule(request: NotificationRequest): Promise<void> {
    await LocalNotifications.schedule({ notifications: [toSchema(request)] });
  }

  cancel(id: number): Promise<void> {
    return LocalNotifications.cancel({ notifications: [{ id }] });
  }

  cancelAll(): Promise<void> {
    return LocalNotifications.cancelAll();
  }

  /** Ids of the app's pending notifications, in the platform's order. */
  async getPendingIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getPending();
    return (notifications ?? []).map((n) => n.id);
  }
}
