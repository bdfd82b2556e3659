// Pages of the history feed, numbered from the newest item as the protocol has them. Counting
// from the top to a deep page would step over every row before it, on the one request loop,
// for every request. Instead the place where every `stride`-th row ends is remembered per user,
// so a page is read from the nearest remembered place onwards. The places are found once by a
// walk of the indexes that gives other requests their turn between slices, and forgotten as
// soon as the user's feed changes (the store counts a version up with each change).
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FeedCursor, FeedRow, Store } from './db';

/** Walks begun again for one request, each after a change to the feed, before it counts instead. */
const MAX_RESTARTS = 2;

export interface FeedPagesOptions {
  /** Rows between two remembered places: the most one page read steps over. */
  stride?: number;
  /** Places found in one turn of the event loop before other requests get theirs. */
  marksPerTurn?: number;
  /** Users whose places are kept; the one read longest ago is dropped first. */
  users?: number;
}

interface Marks {
  /** The feed version they were found in. */
  version: number;
  /** `ends[i]`: the row that closes the first (i + 1) × stride rows. */
  ends: FeedCursor[];
  /** Every place there is was found: the feed ends before the next one. */
  complete: boolean;
  /** How many places the walk under way has been asked for. */
  wanted: number;
  walk?: Promise<void>;
}

export class FeedPages {
  private readonly stride: number;
  private readonly marksPerTurn: number;
  private readonly maxUsers: number;
  private readonly users = new Map<string, Marks>();

  constructor(
    private readonly store: Store,
    options: FeedPagesOptions = {},
  ) {
    this.stride = options.stride ?? 200;
    this.marksPerTurn = options.marksPerTurn ?? 50;
    this.maxUsers = options.users ?? 256;
  }

  /** Page `page` of `size` items; `[]` past the end. */
  async page(userId: string, page: number, size: number): Promise<FeedRow[]> {
    const offset = page * size;
    const need = Math.floor(offset / this.stride);
    if (need === 0) return this.read(userId, size, offset);
    let restarts = 0;
    let seen: Marks | undefined;
    for (;;) {
      // Read in the same turn as the version check, so no change can come between them.
      const marks = this.marksOf(userId);
      // A feed that changes under every walk is counted from the top, as a last resort.
      if (seen && marks !== seen && ++restarts > MAX_RESTARTS)
        return this.read(userId, size, offset);
      seen = marks;
      if (marks.ends.length >= need)
        return this.read(userId, size, offset - need * this.stride, marks.ends[need - 1]);
      if (marks.complete) return [];
      marks.wanted = Math.max(marks.wanted, need);
      marks.walk ??= this.walk(userId, marks).finally(() => (marks.walk = undefined));
      await marks.walk;
    }
  }

  private read(userId: string, size: number, offset: number, after?: FeedCursor): FeedRow[] {
    return this.store.feedRows(this.store.feedPlaces(userId, size, offset, after));
  }

  /** The user's places, empty again when the feed changed since they were found. */
  private marksOf(userId: string): Marks {
    const version = this.store.feedVersion(userId);
    let marks = this.users.get(userId);
    this.users.delete(userId);
    if (marks?.version !== version) marks = { version, ends: [], complete: false, wanted: 0 };
    this.users.set(userId, marks);
    if (this.users.size > this.maxUsers) this.users.delete(this.users.keys().next().value!);
    return marks;
  }

  /** Finds places until `wanted` are known or the feed ends; stops when the feed changes. */
  private async walk(userId: string, marks: Marks): Promise<void> {
    for (;;) {
      if (this.store.feedVersion(userId) !== marks.version) return;
      for (let i = 0; i < this.marksPerTurn; i++) {
        if (marks.complete || marks.ends.length >= marks.wanted) return;
        const [end] = this.store.feedPlaces(userId, 1, this.stride - 1, marks.ends.at(-1));
        if (end) marks.ends.push(end);
        else marks.complete = true;
      }
      await nextTurn();
    }
  }
}
