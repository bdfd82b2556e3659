import { Injectable } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens screens of the phone's own settings. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsAdapter {
  /** This app's own page ("application_details"), where its permissions are granted. */
  async openApplicationDetails(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
