import { AppInfoAdapter } from './app-info.adapter';

describe('AppInfoAdapter', () => {
  // The app plugin's web part has no app info: asking it there fails and logs an error.
  it('outside the native shell the version is not asked for and reads as nothing', async () => {
    const adapter = new AppInfoAdapter();
    expect(adapter.isNativePlatform()).toBe(false);
    await expect(adapter.getVersion()).resolves.toBeUndefined();
  });
});
