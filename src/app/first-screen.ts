import { Injectable } from '@angular/core';

/** Longest wait for the first screen before the start-up sequence runs anyway. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * The moment the first screen has been drawn. The start-up sequence waits for it, so its
 * storage work does not queue ahead of what the first screen reads from the same ordered store.
 * The main page says when it has drawn its settled screen; any other first page (a signed-out
 * visit lands elsewhere) counts as drawn once its navigation has ended.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private resolve!: () => void;
  readonly drawn = new Promise<void>((resolve) => (this.resolve = resolve));

  /** Resolves `drawn` after the frame being prepared has been painted. */
  markDrawn(): void {
    const done = () => setTimeout(this.resolve);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(done);
    else done();
  }
}
