import { Injectable } from '@angular/core';
import { WebCloudSettings } from '@core/app-config';

const SETTING_KEYS = [
  'API_KEY',
  'AUTH_DOMAIN',
  'DATABASE_URL',
  'PROJECT_ID',
  'STORAGE_BUCKET',
  'MESSAGING_SENDER_ID',
] as const;

/** True when all six project settings are given (non-empty). */
export function hasWebCloudSettings(
  settings: Readonly<Record<string, string>> | null | undefined,
): boolean {
  return (
    !!settings &&
    SETTING_KEYS.every((key) => typeof settings[key] === 'string' && settings[key].trim() !== '')
  );
}

/**
 * The browser build's web cloud client. It is initialised once at start-up and never
 * used again, so the SDK is loaded on demand and stays out of the initial bundle.
 */
@Injectable({ providedIn: 'root' })
export class WebCloudAdapter {
  private started = false;

  /** Initialises the client when every setting is given; answers whether it did. */
  async init(settings: Readonly<Record<string, string>> = WebCloudSettings): Promise<boolean> {
    if (this.started || !hasWebCloudSettings(settings)) return false;
    this.started = true;
    const { initializeApp } = await import('firebase/app');
    initializeApp({
      apiKey: settings['API_KEY'],
      authDomain: settings['AUTH_DOMAIN'],
      databaseURL: settings['DATABASE_URL'],
      projectId: settings['PROJECT_ID'],
      storageBucket: settings['STORAGE_BUCKET'],
      messagingSenderId: settings['MESSAGING_SENDER_ID'],
    });
    return true;
  }
}
