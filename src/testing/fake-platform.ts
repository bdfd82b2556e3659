import { Platform } from '@ionic/angular/platform';

/**
 * Stand-in for Ionic's `Platform`: `ready()` settles when the test calls `makeReady()`
 * (or at once when created ready); `is(name)` answers from `platforms`.
 */
export class FakePlatform {
  platforms: string[] = [];
  private resolveReady: (source: string) => void = () => undefined;
  private readonly readyPromise = new Promise<string>((resolve) => (this.resolveReady = resolve));

  constructor(ready = true) {
    if (ready) this.makeReady();
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  makeReady(): void {
    this.resolveReady('dom');
  }

  is(name: string): boolean {
    return this.platforms.includes(name);
  }

  /** Provider for TestBed: `{ provide: Platform, useValue: fake }`. */
  static provide(fake: FakePlatform) {
    return { provide: Platform, useValue: fake };
  }
}
