import { Page, expect } from '@playwright/test';

import { TestUser, getStoredValue } from './session';

export const HOUR = 3_600_000;
export const MINUTE = 60_000;

/** A notification as the notifications plugin holds it, read in the page. */
export interface Pending {
  id: number;
  title: string;
  /** The one-time instant, in milliseconds. */
  at?: number;
}

/**
 * The notifications plugin's pending list (`LocalNotifications.getPending`), sorted by id; empty
 * while the app has not loaded the plugin yet (the reminder engine starts after the first screen).
 */
export async function pendingNotifications(page: Page): Promise<Pending[]> {
  const pending = await page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor?: { Plugins: Record<string, unknown> } })
      .Capacitor?.Plugins;
    const plugin = plugins?.['LocalNotifications'] as
      | {
          getPending(): Promise<{
            notifications: { id: number; title: string; schedule?: { at?: Date | string } }[];
          }>;
        }
      | undefined;
    if (!plugin) return [];
    const { notifications } = await plugin.getPending();
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      at: n.schedule?.at === undefined ? undefined : new Date(n.schedule.at).getTime(),
    }));
  });
  return pending.sort((a, b) => a.id - b.id);
}

/**
 * Records every notification the page shows. The plugin's web part has no daily trigger: it
 * shows an every-day reminder at once instead of keeping it pending, so this is where the
 * daily reminders handed over can be seen.
 */
export async function recordShownNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: { id: number; title: string }[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // The plugin's own support probe (`new Notification('')`) carries no id.
        if (options?.tag !== undefined) shown.push({ id: Number(options.tag), title });
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recorded, 'requestPermission', {
      value: (...args: Parameters<typeof Real.requestPermission>) =>
        Real.requestPermission(...args),
    });
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
}

/** Ids of the notifications shown so far, in order. */
export function shownIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: { id: number }[] }).shownNotifications.map(
      (n) => n.id,
    ),
  );
}

/** Start and planned end of the running fast in the app's store, in milliseconds. */
export async function storedFast(
  page: Page,
  user: TestUser,
): Promise<{ start: number; end: number }> {
  let fast: { _start?: string; _end?: string } | undefined;
  await expect
    .poll(async () => {
      const state = (await getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)) as {
        _fast?: typeof fast;
      } | null;
      fast = state?._fast;
      return typeof fast?._start === 'string' && typeof fast?._end === 'string';
    })
    .toBe(true);
  return { start: Date.parse(fast!._start!), end: Date.parse(fast!._end!) };
}

/** A series' pending prompts: ids from base + 1 on, every `minutes`, from the first one to `end`. */
export function seriesFrom(
  base: number,
  first: number,
  minutes: number,
  end: number,
): [number, number][] {
  const series: [number, number][] = [];
  for (let at = first, id = base + 1; at <= end; at += minutes * MINUTE, id++)
    series.push([id, at]);
  return series;
}

/** Pending ids and instants as pairs, for an exact comparison. */
export const pairs = (pending: Pending[]): [number, number | undefined][] =>
  pending.map((n) => [n.id, n.at]);

/**
 * The hardware back button as the screen framework delivers it on a phone: an `ionBackButton`
 * event whose listeners register handlers, then the handler of highest priority runs (the last
 * registered among equals), and may hand on to the next.
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        bubbles: false,
        detail: {
          register: (priority: number, handler: Handler) => handlers.push({ priority, handler }),
        },
      }),
    );
    const next = () => {
      if (handlers.length === 0) return;
      let chosen = handlers[0];
      for (const h of handlers) if (h.priority >= chosen.priority) chosen = h;
      handlers.splice(handlers.indexOf(chosen), 1);
      void chosen.handler(next);
    };
    next();
  });
}
