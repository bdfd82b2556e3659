import { Injectable } from '@angular/core';

/**
 * The moment the main page's first settled screen has been drawn: what lies outside that
 * screen is built from then on.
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
