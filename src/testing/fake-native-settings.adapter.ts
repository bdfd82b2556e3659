import { NativeSettingsAdapter } from '@platform/native-settings.adapter';

/** Counts how often the app's own settings page was opened. */
export class FakeNativeSettingsAdapter extends NativeSettingsAdapter {
  opened = 0;

  override async openApplicationDetails(): Promise<void> {
    this.opened++;
  }

  /** Provider for TestBed. */
  static provide(fake: FakeNativeSettingsAdapter) {
    return { provide: NativeSettingsAdapter, useValue: fake };
  }
}
