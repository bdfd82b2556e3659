import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { AppInfoAdapter } from '@platform/app-info.adapter';

/** Gives the address the pages were loaded from (a function so tests can supply one). */
export const PAGE_ADDRESS = new InjectionToken<() => string>('PAGE_ADDRESS', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.URL;
  },
});

/** Ports of the device's own loopback web server. */
const DEVICE_SERVER_PORTS = ['8080', '8185'];

/** True when the address is the device's own files or its loopback web server. */
function isDeviceAddress(address: string): boolean {
  if (!address.startsWith('http')) return true;
  try {
    const url = new URL(address);
    return (
      url.protocol === 'http:' &&
      url.hostname === 'localhost' &&
      DEVICE_SERVER_PORTS.includes(url.port)
    );
  } catch {
    return false;
  }
}

/** Tells the installed app from the browser build, and names the device platform. */
@Injectable({ providedIn: 'root' })
export class PlatformSupport {
  private readonly platform = inject(Platform);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly pageAddress = inject(PAGE_ADDRESS);

  /**
   * The installed app: pages served from the device's own files or loopback server, or by the
   * native shell (whose Android server uses an https://localhost address, which the address
   * rule alone would take for the hosted build).
   */
  isApp(): boolean {
    return isDeviceAddress(this.pageAddress()) || this.appInfo.isNativePlatform();
  }

  isBrowser(): boolean {
    return !this.isApp();
  }

  /** The native bridge with its plugins is present; chooses the outside-link opener at start-up. */
  hasDeviceBridge(): boolean {
    return this.platform.is('capacitor');
  }

  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIOS(): boolean {
    return this.platform.is('ios');
  }
}
