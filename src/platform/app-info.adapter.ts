import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Facts about the running app: whether the native shell serves it, and its version. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  /** True inside the native shell (Android or iOS), false in a plain browser. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * The installed app's version text, such as "1.4.2"; nothing outside the native shell, where
   * the plugin has no app info (asking there fails).
   */
  async getVersion(): Promise<string | undefined> {
    if (!this.isNativePlatform()) return undefined;
    return (await App.getInfo()).version;
  }
}
