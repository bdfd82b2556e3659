import { Injectable } from '@angular/core';

import {
  LocalNotificationsAdapter,
  NotificationRequest,
  PendingNotification,
} from '@platform/local-notifications.adapter';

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
 * `failWith` makes every request fail (after being recorded). With `pendingLimit` it keeps,
 * as iOS does, only that many pending, the soonest to fire: a schedule beyond it silently
 * drops the ones due last (a daily one counts once, at its next time).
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
  pendingLimit = Number.POSITIVE_INFINITY;
  /** The ids dropped for the limit, in order. */
  readonly dropped: number[] = [];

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
      this.keepWithinLimit();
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

  private keepWithinLimit(): void {
    if (this.pending.size <= this.pendingLimit) return;
    const now = Date.now();
    const latestFirst = [...this.pending.values()].sort((a, b) => nextAt(b, now) - nextAt(a, now));
    for (const r of latestFirst.slice(0, this.pending.size - this.pendingLimit)) {
      this.pending.delete(r.id);
      this.dropped.push(r.id);
    }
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

/** When a pending notification fires next: its instant, or a daily one's next local time. */
function nextAt(request: NotificationRequest, now: number): number {
  const { trigger } = request;
  if ('at' in trigger) return trigger.at.valueOf();
  const next = new Date(now);
  next.setHours(trigger.every.hour, trigger.every.minute, 0, 0);
  if (next.valueOf() <= now) next.setDate(next.getDate() + 1);
  return next.valueOf();
}
