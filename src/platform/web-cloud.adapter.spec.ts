/*
 * Checks that the web client starts only with a complete set of settings, and starts once. The
 * first test covers the settings check alone; the second goes through `init` to the real SDK.
 */
import { WebCloudAdapter, hasWebCloudSettings } from './web-cloud.adapter';

const ALL = {
  API_KEY: 'key',
  AUTH_DOMAIN: 'orvia.example',
  DATABASE_URL: 'https://db.orvia.example',
  PROJECT_ID: 'orvia-test',
  STORAGE_BUCKET: 'orvia-test.bucket',
  MESSAGING_SENDER_ID: '1234',
};

describe('WebCloudAdapter', () => {
  it.each([
    ['all six given', ALL, true],
    ['one empty', { ...ALL, PROJECT_ID: '' }, false],
    ['one blank', { ...ALL, API_KEY: '  ' }, false],
    ['one missing', (({ STORAGE_BUCKET: _unused, ...rest }) => rest)(ALL), false],
    ['none', {}, false],
  ])('counts the settings as given with %s: %s', (_label, settings, expected) => {
    expect(hasWebCloudSettings(settings as Record<string, string>)).toBe(expected);
  });

  it('initialises the client only when every setting is given, and only once', async () => {
    const adapter = new WebCloudAdapter();
    // A refused call returns before `started` is set, so the complete settings on the next line
    // still get their turn.
    expect(await adapter.init({ ...ALL, MESSAGING_SENDER_ID: '' })).toBe(false);
    expect(await adapter.init(ALL)).toBe(true);
    // The same settings now answer false because `started` is set.
    expect(await adapter.init(ALL)).toBe(false);
    const { getApp } = await import('firebase/app');
    expect(getApp().options.projectId).toBe('orvia-test');
  });
});
