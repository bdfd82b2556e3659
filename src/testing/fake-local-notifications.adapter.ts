import { Injectable } from '@angular/core';

import {
  LocalNotificationsAdapter,
  NotificationRequest,
  PendingNotification,
} from '../platform/local-notifications.adapter';

/** One request the fake received, in order. */
export type LocalNotificationCall =
  | { kind: 'schedule'; request: NotificationRequest }
  | { kind: 'cancel'; id: number }
  | { kind: 'cancelAll' }
  | { kind: 'getPending' };

/**
 * A notification platform in memory: requests apply in the order issued, at most one
 * pending notification per id (a new schedule replaces it), and every call is recorded.
 * `permission` is the current answer, `answerToRequest` what the user answers when asked,
 * `failWith` makes every request fail (after being recorded).
 */
@Injectable()
export class FakeLocalNotificationsAdapter extends LocalNotificationsAdapter {
  readonly pending = new Map<number, NotificationRequest>();
  readonly calls: LocalNotificationCall[] = [];
  /** Notifications shown by `fireDue`, in order. */
  readonly shown: NotificationRequest[] = [];
  permission = true;
  answerToRequest = true;
  permissionRequests = 0;
  failWith: Error | null = null;

  override async checkPermission(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.permission;
  }

  override async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.failWith) throw this.failWith;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  override schedule(request: NotificationRequest): Promise<void> {
    return this.apply({ kind: 'schedule', request }, () => {
      this.pending.delete(request.id);
      this.pending.set(request.id, request);
    });
  }

  override cancel(id: number): Promise<void> {
    return this.apply({ kind: 'cancel', id }, () => this.pending.delete(id));
  }

  override cancelAll(): Promise<void> {
    return this.apply({ kind: 'cancelAll' }, () => this.pending.clear());
  }

  override async getPending(): Promise<PendingNotification[]> {
    this.calls.push({ kind: 'getPending' });
    if (this.failWith) throw this.failWith;
    return [...this.pending.values()].map((r) => ({
      id: r.id,
      at: 'at' in r.trigger ? r.trigger.at : undefined,
    }));
  }

  /**
   * The platform's clock reaching `now`: every one-time notification due by then is shown
   * and leaves the pending set (a daily one stays). Answers what was shown, in order.
   */
  fireDue(now: number = Date.now()): NotificationRequest[] {
    const due = [...this.pending.values()]
      .filter((r) => 'at' in r.trigger && r.trigger.at.valueOf() <= now)
      .sort((a, b) =>
        'at' in a.trigger && 'at' in b.trigger
          ? a.trigger.at.valueOf() - b.trigger.at.valueOf()
          : 0,
      );
    for (const r of due) this.pending.delete(r.id);
    this.shown.push(...due);
    return due;
  }

  /** Fills the platform with notifications of these ids (nothing recorded). */
  seed(...ids: number[]): void {
    for (const id of ids)
      this.pending.set(id, { id, title: 'seeded', text: '', trigger: { at: new Date(0) } });
  }

  /** Pending ids in ascending order. */
  pendingIds(): number[] {
    return [...this.pending.keys()].sort((a, b) => a - b);
  }

  /** The requests scheduled, in order. */
  scheduled(): NotificationRequest[] {
    return this.calls.flatMap((c) => (c.kind === 'schedule' ? [c.request] : []));
  }

  /** The ids cancelled one by one, in order. */
  cancelled(): number[] {
    return this.calls.flatMap((c) => (c.kind === 'cancel' ? [c.id] : []));
  }

  private apply(call: LocalNotificationCall, change: () => void): Promise<void> {
    this.calls.push(call);
    if (this.failWith) return Promise.reject(this.failWith);
    change();
    return Promise.resolve();
  }

  /** Provider for TestBed. */
  static provide(fake: FakeLocalNotificationsAdapter) {
    return { provide: LocalNotificationsAdapter, useValue: fake };
  }
}
