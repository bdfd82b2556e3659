/*
 * Drives the notifications adapter over an in-memory plugin whose `schedule` is slow and whose
 * cancels are immediate. That difference in timing makes the order of effects depend on the
 * adapter's queue rather than on luck. Tests read the outcome from `applied`, the log of effects,
 * and from the pending set as the adapter reports it. Plugin and adapter are new for each test, so
 * no queue or notification carries over.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';

import {
  LocalNotificationsAdapter,
  type NotificationPlugin,
  type NotificationRequest,
} from './local-notifications.adapter';

/**
 * A plugin that behaves like the iOS one: `schedule` first awaits a settings query and only
 * then adds the notification, while `cancel` and `cancelAll` act at once.
 */
class SlowSchedulePlugin {
  /**
   * Keyed by id, so scheduling under a pending id replaces the entry. A Map keeps insertion order,
   * which is the order `getPending` reports.
   */
  readonly pending = new Map<number, LocalNotificationSchema>();
  /**
   * Filled when an effect lands, not when the call arrives, so it shows the true order.
   */
  readonly applied: string[] = [];
  failNextSchedule = false;

  async checkPermissions() {
    return { display: 'granted' as const };
  }
  async requestPermissions() {
    return { display: 'granted' as const };
  }
  async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    // Without the adapter's queue, `cancel(50001)` would run during this wait, find nothing to
    // delete, and 50001 would be added afterwards.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failNextSchedule) {
      // Cleared before the throw, so one failure is used up by one call and the next schedule
      // succeeds.
      this.failNextSchedule = false;
      throw new Error('The operation couldn’t be completed');
    }
    for (const n of notifications) {
      this.pending.set(n.id, n);
      this.applied.push(`schedule ${n.id}`);
    }
    return { notifications: notifications.map((n) => ({ id: n.id })) };
  }
  async cancel({ notifications }: { notifications: { id: number }[] }) {
    for (const { id } of notifications) {
      this.pending.delete(id);
      this.applied.push(`cancel ${id}`);
    }
  }
  async cancelAll() {
    this.pending.clear();
    this.applied.push('cancelAll');
  }
  async getPending() {
    return {
      notifications: [...this.pending.values()].map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        schedule: n.schedule,
      })),
    };
  }
}

class AdapterOver extends LocalNotificationsAdapter {
  constructor(private readonly fake: SlowSchedulePlugin) {
    super();
  }
  /**
   * The base class reads this getter on each call, not while constructing, so `fake` is already
   * set by then.
   */
  protected override get plugin(): NotificationPlugin {
    return this.fake as unknown as NotificationPlugin;
  }
}

const request = (id: number, at = new Date(2026, 2, 2, 9)): NotificationRequest => ({
  id,
  title: 't',
  text: 'x',
  trigger: { at },
});

describe('LocalNotificationsAdapter', () => {
  let plugin: SlowSchedulePlugin;
  let adapter: AdapterOver;

  beforeEach(() => {
    plugin = new SlowSchedulePlugin();
    adapter = new AdapterOver(plugin);
  });

  it('applies requests in the order they were made, each after the one before has finished', async () => {
    // Issued without waiting, as the scheduler does: a logout right after a series.
    const done = [
      adapter.schedule(request(50001)),
      adapter.schedule(request(50002)),
      adapter.cancel(50001),
      adapter.cancelAll(),
      adapter.schedule(request(1)),
    ];
    await Promise.all(done);
    expect(plugin.applied).toEqual([
      'schedule 50001',
      'schedule 50002',
      'cancel 50001',
      'cancelAll',
      'schedule 1',
    ]);
    expect(await adapter.getPendingIds()).toEqual([1]);
  });

  it('a refused request fails for its caller only; the requests after it still run in order', async () => {
    plugin.failNextSchedule = true;
    const first = adapter.schedule(request(2));
    const second = adapter.schedule(request(8));
    // Queued before the first request has failed; it still waits for both schedules, so it sees 8
    // and not 2.
    const ids = adapter.getPendingIds();
    await expect(first).rejects.toThrow('couldn’t be completed');
    await second;
    expect(await ids).toEqual([8]);
  });

  it('reads pending notifications with their instant, whether the platform gives a date or its text', async () => {
    const at = new Date(2026, 2, 2, 20, 15);
    await adapter.schedule(request(3001, at));
    await adapter.schedule({
      id: 1,
      title: 't',
      text: 'x',
      trigger: { every: { hour: 20, minute: 0 } },
    });
    // Put straight into the map to get past the adapter, which would pass a Date. 900,000 ms is 15
    // minutes, so this one is due at 20:30, held as ISO text.
    plugin.pending.set(3002, {
      id: 3002,
      title: 't',
      body: 'x',
      schedule: { at: new Date(at.valueOf() + 900_000).toISOString() as never },
    });
    // The daily notification is stored with `on` and no `at`, so its instant comes back undefined.
    expect(await adapter.getPending()).toEqual([
      { id: 3001, at },
      { id: 1, at: undefined },
      { id: 3002, at: new Date(at.valueOf() + 900_000) },
    ]);
  });
});
