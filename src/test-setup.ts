import { afterAll, afterEach, vi } from 'vitest';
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

// An error or warning nobody expected fails the test that was running; a test that provokes
// one on purpose replaces the console method with a spy and asserts what it got (spies are
// restored after each test).
const unexpected: string[] = [];
const describeArg = (arg: unknown): string =>
  arg instanceof Error ? (arg.stack ?? String(arg)) : String(arg);
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) =>
    void unexpected.push(`console.${level}: ${args.map(describeArg).join(' ')}`);
}
function failOnUnexpectedLogs(): void {
  if (unexpected.length === 0) return;
  const logs = unexpected.splice(0);
  throw new Error(`Logged while this test ran (or just before):\n${logs.join('\n')}`);
}

// Spec files share a worker (when not isolated), its globals and its modules: each test leaves
// them as it found them. These run after the spec's own hooks.
afterEach(() => {
  vi.useRealTimers();
  cancelPendingAnimationFrames();
  // The start-up holders: a page entered later must not reach a destroyed test injector.
  AppModule.injector = undefined as unknown as Injector;
  ExternalBrowser.instance = undefined;
  failOnUnexpectedLogs();
});
afterAll(failOnUnexpectedLogs);
