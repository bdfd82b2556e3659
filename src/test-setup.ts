import { afterAll, afterEach, vi } from 'vitest';
import type { Injector } from '@angular/core';

import { AppModule } from './core/app.module';
import { ExternalBrowser } from './services/core/external-browser';
import { cancelPendingAnimationFrames } from './testing/animation-frames';
import { failOnUnexpectedLogs, guardConsole } from './testing/console-guard';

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

guardConsole();

// Test files share a worker (when not isolated), its globals and its modules: each test leaves
// them as it found them. These run after each test file's own hooks.
afterEach(() => {
  vi.useRealTimers();
  cancelPendingAnimationFrames();
  // The start-up holders: a page entered later must not reach a destroyed test injector.
  AppModule.injector = undefined as unknown as Injector;
  ExternalBrowser.instance = undefined;
  failOnUnexpectedLogs();
});
afterAll(failOnUnexpectedLogs);
