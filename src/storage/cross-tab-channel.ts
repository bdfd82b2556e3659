import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Notices between the app's tabs (the browser's BroadcastChannel): what one tab posts reaches
 * every other open tab of the app, never the tab itself. Where the browser has none (an older
 * web view, which holds the app's one tab), `open` is false and nothing is posted or heard.
 */
@Injectable({ providedIn: 'root' })
export class CrossTabChannel implements OnDestroy {
  private readonly channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel('orvia');
  private readonly heard = new Subject<unknown>();
  /** Every notice another tab posts, in the order it arrives. */
  readonly notices: Observable<unknown> = this.heard.asObservable();

  constructor() {
    if (this.channel) this.channel.onmessage = (event) => this.heard.next(event.data);
  }

  get open(): boolean {
    return !!this.channel;
  }

  post(notice: unknown): void {
    this.channel?.postMessage(notice);
  }

  ngOnDestroy(): void {
    this.channel?.close();
    this.heard.complete();
  }
}
