import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ObserverManager } from '@events/observer-manager';
import { CrashReportAdapter, CrashReportUser } from '@platform/crash-report.adapter';
import { scrubError } from '@core/error-scrubber';

/** The crash-report context of a user record: each field as text, left out when the record lacks it. */
function crashReportUserOf(user: unknown): CrashReportUser {
  const context: CrashReportUser = {};
  if (user === null || typeof user !== 'object') return context;
  const record = user as Record<string, unknown>;
  if (record['fullname'] !== undefined && record['fullname'] !== null)
    context.username = String(record['fullname']);
  if (record['email'] !== undefined && record['email'] !== null)
    context.email = String(record['email']);
  if (record['_id'] !== undefined && record['_id'] !== null) context.id = String(record['_id']);
  return context;
}

/**
 * The global error handler: logs every unhandled error and reports it to crash reporting
 * with the signed-in user as context. What it logs and reports never holds an address
 * query, a request body or the credentials.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly observerManager = inject(ObserverManager);
  private readonly crashReport = inject(CrashReportAdapter);

  constructor() {
    this.observerManager.getUserObservable().subscribe((user) => {
      try {
        this.crashReport.setUser(crashReportUserOf(user));
      } catch {
        // The context is best effort; the user still reaches every later listener.
      }
    });
    this.observerManager.getLogoutObservable().subscribe(() => {
      try {
        this.crashReport.setUser(null);
      } catch {
        // as above
      }
    });
  }

  handleError(error: unknown): void {
    try {
      const original = hasOriginalError(error) ? error.originalError : error;
      console.error(scrubError(error));
      this.crashReport.captureException(scrubError(original));
    } catch {
      // The handler itself must never fail.
    }
  }
}

function hasOriginalError(error: unknown): error is { originalError: unknown } {
  return (
    error !== null &&
    typeof error === 'object' &&
    'originalError' in error &&
    (error as { originalError: unknown }).originalError !== undefined &&
    (error as { originalError: unknown }).originalError !== null
  );
}
