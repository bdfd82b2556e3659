// npm run native:sync: builds the browser build, writes the installed app's settings from the
// environment and copies the build and the plugins into android/ and ios/ with the Capacitor
// CLI (on Node 22, see node22.mjs). Building an APK or an IPA is left to Android Studio and
// Xcode on a machine that has them.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeForCli } from './node22.mjs';
import { writeNativeSettings } from './settings.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Syncs the native projects under `root` (the browser build must be there unless `build`);
 * answers the CLI's exit status and, with `quiet`, what it printed.
 */
export function syncNative({ root = ROOT, env = process.env, build = true, quiet = false } = {}) {
  const stdio = quiet ? 'pipe' : 'inherit';
  if (build) {
    for (const args of [['scripts/write-env.mjs'], [join('scripts', 'build.mjs')]]) {
      const step = spawnSync(process.execPath, args, { cwd: root, env, stdio });
      if (step.status !== 0) return { status: step.status ?? 1, output: String(step.stderr ?? '') };
    }
  }
  const given = writeNativeSettings(root, env);
  const node = nodeForCli();
  // Paths into node_modules are written as seen from the project, even where node_modules is a
  // link (as in the native check's clean copy): the same text wherever the repository lies.
  const cli = spawnSync(
    node,
    [
      '--preserve-symlinks',
      join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'),
      'sync',
    ],
    {
      cwd: root,
      // CI: the CLI asks nothing and sends no usage report.
      env: { ...env, CI: '1', PATH: `${dirname(node)}:${env.PATH ?? ''}` },
      stdio,
      encoding: 'utf8',
    },
  );
  const missing = [
    !given.facebook && 'ORVIA_FACEBOOK_APP_ID and ORVIA_FACEBOOK_CLIENT_TOKEN (Facebook sign-in)',
    !given.android && 'ORVIA_GOOGLE_SERVICES_JSON (analytics on Android)',
    !given.ios && 'ORVIA_GOOGLE_SERVICE_INFO_PLIST (analytics on iOS)',
  ].filter(Boolean);
  return {
    status: cli.status ?? 1,
    output: `${cli.stdout ?? ''}${cli.stderr ?? ''}${cli.error ? cli.error.message : ''}`,
    missing,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const { status, missing } = syncNative();
    if (status === 0 && missing.length > 0)
      console.log(`\nNot set, so left out of the native projects:\n  ${missing.join('\n  ')}`);
    process.exit(status);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
