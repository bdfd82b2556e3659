import type { Injector } from '@angular/core';

import { AppModule } from './app/app.module';
import { ExternalBrowser } from './services/core/external-browser';
import { cancelPendingAnimationFrames } from './testing/animation-frames';

// jsdom lacks these observers, which Ionic components use.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;

// Spec files share a worker, its globals and its modules: each test leaves them as it found
// them. This runs after the spec's own hooks.
afterEach(() => {
  vi.useRealTimers();
  cancelPendingAnimationFrames();
  // The start-up holders: a page entered later must not reach a destroyed test injector.
  AppModule.injector = undefined as unknown as Injector;
  ExternalBrowser.instance = undefined;
});
