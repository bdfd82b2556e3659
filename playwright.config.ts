import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { localOrigins, localPorts } from './scripts/settings.mjs';

/**
 * CHROME_PATH wins and is returned unchecked; otherwise the first of the names that the shell can
 * find is used.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` fails for an unknown name, which makes execSync throw and the loop go on;
      // trim drops the output's trailing newline.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  // Without a path, Playwright falls back to the Chromium it installed itself.
  return undefined;
}

const origins = localOrigins();
const ports = localPorts();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  projects: [
    { name: 'browser', testIgnore: 'installed/**' },
    {
      // The same build at an address the app takes for the installed app, with the plugins'
      // web parts standing in for the device (notifications and location granted).
      name: 'installed',
      testDir: 'e2e/installed',
      use: {
        baseURL: origins.installed,
        permissions: ['notifications', 'geolocation'],
        geolocation: { latitude: 51.5072, longitude: -0.1276 },
      },
    },
  ],
  use: {
    baseURL: origins.app,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${origins.standIn}/health`,
      env: {
        ORVIA_SERVER_TEST: '1',
        ORVIA_DB: ':memory:',
        ORVIA_SERVER_PORT: String(ports.server),
        ORVIA_APP_ORIGIN: `${origins.app},${origins.installed}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-static.mjs',
      url: `${origins.app}/`,
      env: { ORVIA_WEB_PORT: String(ports.web) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-static.mjs --installed',
      url: `http://127.0.0.1:${ports.installed}/`,
      env: { ORVIA_INSTALLED_PORT: String(ports.installed) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
