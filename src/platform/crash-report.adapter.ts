import { Injectable } from '@angular/core';
import type { BrowserOptions, Breadcrumb, ErrorEvent } from '@sentry/angular';

import { AppConfig, CrashReportDsn } from '@core/app-config';
import { scrubError, scrubText, scrubUrl } from '@core/error-scrubber';

/** The crash-report user context; a field the user record lacks is left out. */
export interface CrashReportUser {
  id?: string;
  username?: string;
  email?: string;
}

interface CrashSdk {
  setUser(user: CrashReportUser | null): void;
  captureException(error: unknown): unknown;
}

let sdk: Promise<CrashSdk | null> | null = null;

/**
 * Configures and starts crash reporting once, before the app is built. With an empty
 * project address nothing is loaded or started; otherwise the SDK is loaded on demand so
 * it stays out of the initial bundle.
 */
export function startCrashReport(
  dsn: string = CrashReportDsn,
  environment: string = AppConfig.ENVIROMENT,
): Promise<boolean> {
  if (!sdk) {
    sdk =
      dsn.trim() === ''
        ? Promise.resolve(null)
        : loadSdk(dsn.trim(), environment).catch(() => null);
  }
  return sdk.then((started) => started !== null);
}

async function loadSdk(dsn: string, environment: string): Promise<CrashSdk> {
  const angular = await import('@sentry/angular');
  const options: BrowserOptions = {
    dsn,
    environment,
    sendDefaultPii: false,
    beforeSend: (event) => scrubCrashEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  };
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const capacitor = await import('@sentry/capacitor');
    capacitor.init(options, angular.init);
    return capacitor;
  }
  angular.init(options);
  return angular;
}

/** A crash event without request bodies, headers, cookies or address queries. */
export function scrubCrashEvent<T extends ErrorEvent>(event: T): T {
  if (event.request) {
    const { url, method } = event.request;
    event.request = { method, url: scrubUrl(url) ?? undefined };
  }
  if (typeof event.message === 'string') event.message = scrubText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubText(exception.value);
  }
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs
      .map((b) => scrubBreadcrumb(b))
      .filter((b): b is Breadcrumb => b !== null);
  }
  if (event.extra) event.extra = scrubError(event.extra) as Record<string, unknown>;
  return event;
}

/** A breadcrumb without bodies and with its addresses cut before the query. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  const out: Breadcrumb = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(out.data)) {
      if (/body|headers|password|authorization/i.test(key)) continue;
      if (key === 'url' || key === 'from' || key === 'to')
        data[key] = typeof value === 'string' ? scrubUrl(value) : value;
      else data[key] = scrubError(value, 1);
    }
    out.data = data;
  }
  return out;
}

/** Crash reporting: the user context and exception capture. Does nothing while reporting is off. */
@Injectable({ providedIn: 'root' })
export class CrashReportAdapter {
  /** Sets the user context; null empties it. */
  setUser(user: CrashReportUser | null): void {
    void sdk?.then((s) => s?.setUser(user));
  }

  captureException(error: unknown): void {
    void sdk?.then((s) => s?.captureException(error));
  }
}
