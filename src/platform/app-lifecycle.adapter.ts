import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

type LifecycleEvent = 'pause' | 'resume';

/**
 * The app's pause and resume. They come from the app plugin, which fires natively in the
 * installed app and on page visibility changes in the browser (the screen framework's own
 * pause and resume never fire in a browser).
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  /** Emits each time the app goes to the background; unsubscribing removes the listener. */
  pause(): Observable<void> {
    return this.listen('pause');
  }

  /** Emits each time the app comes back to the foreground; unsubscribing removes the listener. */
  resume(): Observable<void> {
    return this.listen('resume');
  }

  private listen(event: LifecycleEvent): Observable<void> {
    return new Observable<void>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      App.addListener(event as 'pause', () => subscriber.next())
        .then((handle) => {
          remove = () => handle.remove();
          if (closed) void remove();
        })
        .catch((error) => subscriber.error(error));
      return () => {
        closed = true;
        if (remove) void remove();
      };
    });
  }
}
