import { ErrorHandler, inject } from '@angular/core';

/**
 * Hands a failure to the app's error handler and lets the caller go on. A function, so it
 * serves as `work().catch(this.report)` and as `error: this.report` of a subscription; in a
 * catch that does more, `this.report(error)`; around work that may throw or reject,
 * `this.report.attempt(() => work())`.
 */
export interface Report {
  (error: unknown): void;
  /** Runs `work` now; what it throws or rejects with is reported and the answer is `undefined`. */
  attempt<T>(work: () => Promise<T>): Promise<T | undefined>;
  attempt<T>(work: () => T): T | undefined;
}

/** The report through the error handler of the injector in context (a field initialiser or a constructor). */
export function injectReport(): Report {
  return reportTo(inject(ErrorHandler));
}

/** The report through an error handler held outside injection. */
export function reportTo(errorHandler: Pick<ErrorHandler, 'handleError'>): Report {
  const report = ((error: unknown): void => errorHandler.handleError(error)) as Report;
  report.attempt = ((work: () => unknown) => {
    try {
      const answer = work();
      return isPromise(answer) ? answer.catch((error: unknown) => void report(error)) : answer;
    } catch (error) {
      report(error);
      return undefined;
    }
  }) as Report['attempt'];
  return report;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return (
    typeof (value as Promise<unknown> | null)?.then === 'function' &&
    typeof (value as Promise<unknown>).catch === 'function'
  );
}
