/*
 * Lets a test trigger pause and resume by hand through two separate subjects. Nothing is replayed,
 * so a listener has to subscribe before the emit.
 */
import { Observable, Subject } from 'rxjs';

import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';

/** Pause and resume on demand: `emitPause()` / `emitResume()`. */
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  private readonly pauses = new Subject<void>();
  private readonly resumes = new Subject<void>();

  override pause(): Observable<void> {
    return this.pauses.asObservable();
  }

  override resume(): Observable<void> {
    return this.resumes.asObservable();
  }

  emitPause(): void {
    this.pauses.next();
  }

  emitResume(): void {
    this.resumes.next();
  }

  /** Listeners currently subscribed to resume. */
  get resumeListeners(): number {
    // Falls again on unsubscribing, so a test can tell whether a listener was released.
    return this.resumes.observers.length;
  }
}
