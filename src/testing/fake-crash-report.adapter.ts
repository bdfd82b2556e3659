import { CrashReportAdapter, CrashReportUser } from '@platform/crash-report.adapter';

/** Records the user context and the captured errors instead of reporting them. */
export class FakeCrashReportAdapter extends CrashReportAdapter {
  /** Every context set, in order (null = emptied). */
  readonly users: (CrashReportUser | null)[] = [];
  readonly captured: unknown[] = [];

  /** The current user context. */
  get user(): CrashReportUser | null | undefined {
    return this.users[this.users.length - 1];
  }

  override setUser(user: CrashReportUser | null): void {
    this.users.push(user);
  }

  override captureException(error: unknown): void {
    this.captured.push(error);
  }
}
