import type { FeedRow, Store } from './db';

export class FeedPages {
  constructor(
    private readonly store: Store,
    _options: { stride?: number; marksPerTurn?: number } = {},
  ) {}

  async page(userId: string, page: number, size: number): Promise<FeedRow[]> {
    return this.store.feedPage(userId, page, size);
  }
}
