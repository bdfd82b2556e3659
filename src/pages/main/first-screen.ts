import { Injectable } from '@angular/core';

/**
 * The moment the app's first screen has been drawn: what lies outside that screen (the
 * start-up sequence, the main page's cards and their reads) starts from then on. The main
 * page claims it and marks it once its settled screen is drawn; any other first page counts
 * as drawn with the navigation that shows it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolve!: () => void;
  private marked = false;
  private claimedBy = false;
  readonly drawn = new Promise<void>((resolve) => (this.resolve = resolve));

  /** The page being opened marks the first screen itself. */
  claim(): void {
    this.claimedBy = true;
  }

  get claimed(): boolean {
    return this.claimedBy;
  }

  /** Resolves `drawn` after the frame being prepared has been painted; later calls change nothing. */
  markDrawn(): void {
    if (this.marked) return;
    this.marked = true;
    const done = () => setTimeout(this.resolve);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else done();
  }
}
