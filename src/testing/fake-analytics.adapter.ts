import { Injectable } from '@angular/core';
import { AnalyticsAdapter, AnalyticsParams } from '@platform/analytics.adapter';

/** One call made to the analytics adapter. */
export type AnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'property'; key: string; value: string }
  | { kind: 'userId'; userId: string }
  | { kind: 'screen'; screenName: string };

/** Records every analytics call in order. */
@Injectable()
export class FakeAnalyticsAdapter extends AnalyticsAdapter {
  readonly calls: AnalyticsCall[] = [];
  /** When set, every call fails with this error (after being recorded). */
  failWith: Error | null = null;

  override logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.record(
      params === undefined ? { kind: 'event', name } : { kind: 'event', name, params },
    );
  }

  override setUserProperty(key: string, value: string): Promise<void> {
    return this.record({ kind: 'property', key, value });
  }

  override setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'userId', userId });
  }

  override setCurrentScreen(screenName: string): Promise<void> {
    return this.record({ kind: 'screen', screenName });
  }

  /** Event names and property changes in order, e.g. ['fasting=false', 'fast', 'mood_check_in']. */
  summary(): string[] {
    return this.calls.map((c) => {
      switch (c.kind) {
        case 'event':
          return c.name;
        case 'property':
          return `${c.key}=${c.value}`;
        case 'userId':
          return `userId=${c.userId}`;
        case 'screen':
          return `screen=${c.screenName}`;
      }
    });
  }

  private record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
