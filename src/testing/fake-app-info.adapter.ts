import { AppInfoAdapter } from '@platform/app-info.adapter';

/** A native shell or a plain browser, and an app version, as a test sets them. */
export class FakeAppInfoAdapter extends AppInfoAdapter {
  nativePlatform = false;
  version: string | undefined = '1.0.0';

  override isNativePlatform(): boolean {
    return this.nativePlatform;
  }

  override async getVersion(): Promise<string | undefined> {
    return this.version;
  }
}
