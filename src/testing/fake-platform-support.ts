import { PlatformSupport } from '@services/core/platform-support.service';

/** A `PlatformSupport` whose answers a test sets: `app`, `deviceBridge`, `android`, `ios`. */
export class FakePlatformSupport {
  app = false;
  deviceBridge = false;
  android = false;
  ios = false;

  isApp(): boolean {
    return this.app;
  }

  isBrowser(): boolean {
    return !this.app;
  }

  hasDeviceBridge(): boolean {
    return this.deviceBridge;
  }

  isAndroid(): boolean {
    return this.android;
  }

  isIOS(): boolean {
    return this.ios;
  }

  /** Provider for TestBed: `{ provide: PlatformSupport, useValue: fake }`. */
  static provide(fake: FakePlatformSupport) {
    return { provide: PlatformSupport, useValue: fake };
  }
}
