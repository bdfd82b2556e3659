import { Observable, Subject } from 'rxjs';

import type { CrossTabChannel } from '@storage/cross-tab-channel';

/**
 * Tabs of one browser for unit tests: what one tab's channel posts waits until `deliver()` hands
 * it to every other tab's channel, so a test decides what lands before a notice arrives.
 */
export class FakeTabs {
  private readonly channels: FakeCrossTabChannel[] = [];
  private queue: { from: FakeCrossTabChannel; notice: unknown }[] = [];

  /** A new tab's channel; provide it as `{ provide: CrossTabChannel, useValue: … }`. */
  channel(): CrossTabChannel {
    const channel = new FakeCrossTabChannel((notice) => this.queue.push({ from: channel, notice }));
    this.channels.push(channel);
    return channel as unknown as CrossTabChannel;
  }

  /** Hands every notice posted so far to the other tabs, in order. */
  deliver(): void {
    const queue = this.queue;
    this.queue = [];
    for (const { from, notice } of queue)
      for (const channel of this.channels) if (channel !== from) channel.hear(notice);
  }
}

class FakeCrossTabChannel {
  readonly open = true;
  private readonly heard = new Subject<unknown>();
  readonly notices: Observable<unknown> = this.heard.asObservable();

  constructor(readonly post: (notice: unknown) => void) {}

  hear(notice: unknown): void {
    this.heard.next(notice);
  }
}
