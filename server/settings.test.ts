/*
 * Checks how environment variables become the list of allowed browser origins, passing each
 * environment as a plain object so the machine's own variables cannot interfere.
 */
import { describe, expect, it } from 'vitest';

import { readServerSettings } from './settings';

describe('the origins the stand-in answers', () => {
  it.each([
    [
      'by default, the browser build and the installed-app address',
      {},
      ['http://127.0.0.1:4300', 'http://localhost:8185'],
    ],
    [
      'with other ports, both move',
      { ORVIA_WEB_PORT: '4310', ORVIA_INSTALLED_PORT: '8080' },
      ['http://127.0.0.1:4310', 'http://localhost:8080'],
    ],
    [
      'a list given, as given',
      { ORVIA_APP_ORIGIN: 'https://app.example, http://localhost:8185' },
      ['https://app.example', 'http://localhost:8185'],
    ],
  ])('%s', (_name, env, origins) => {
    expect(readServerSettings(env).appOrigin).toEqual(origins);
  });

  it('refuses an installed-app port the app would not take for the installed app', () => {
    // Reading the settings must fail at once, and the message has to name the ports that would be
    // accepted.
    expect(() => readServerSettings({ ORVIA_INSTALLED_PORT: '4302' })).toThrow(/8080, 8185/);
  });
});
