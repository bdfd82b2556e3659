import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The installed app's outside-link opener: the browser plugin's view outside the app's web view. */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  open(address: string, target = '_system'): Promise<void> {
    return Browser.open({ url: address, windowName: target });
  }
}
