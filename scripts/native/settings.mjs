// The installed app's settings, read from the environment when the native projects are synced
// and written into files that are not committed (see .gitignore): the Facebook app id and
// client token, and the analytics configuration files of the two platforms.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where each generated file goes, from the repository's root. */
export const GENERATED = {
  androidStrings: 'android/app/src/main/res/values/orvia_settings.xml',
  iosXcconfig: 'ios/orvia.generated.xcconfig',
  googleServicesJson: 'android/app/google-services.json',
  googleServiceInfoPlist: 'ios/App/App/GoogleService-Info.plist',
};

/** Values that end up in XML and build-setting files: only the characters such ids are made of. */
const FORMS = {
  ORVIA_FACEBOOK_APP_ID: /^[0-9]*$/,
  ORVIA_FACEBOOK_CLIENT_TOKEN: /^[A-Za-z0-9]*$/,
};

function readValue(env, name) {
  const value = (env[name] ?? '').trim();
  if (!FORMS[name].test(value)) throw new Error(`${name} holds characters such an id never has`);
  return value;
}

/** Copies the file named by the setting after checking it is what it claims to be. */
function copyConfigFile(env, name, target, check) {
  const source = env[name];
  if (!source) return false;
  if (!existsSync(source)) throw new Error(`${name} names no file: ${source}`);
  check(readFileSync(source, 'utf8'), name);
  copyFileSync(source, target);
  return true;
}

const isJson = (text, name) => {
  try {
    JSON.parse(text);
  } catch {
    throw new Error(`${name} is not a JSON file`);
  }
};
const isPlist = (text, name) => {
  if (!/<plist[\s>]/.test(text)) throw new Error(`${name} is not a property list`);
};

/**
 * Writes the settings files under `root` from `env`; answers which analytics files were
 * given, so the caller can say what is missing.
 */
export function writeNativeSettings(root, env = process.env) {
  const appId = readValue(env, 'ORVIA_FACEBOOK_APP_ID');
  const clientToken = readValue(env, 'ORVIA_FACEBOOK_CLIENT_TOKEN');
  const note = 'Written by the native sync from the environment; not committed.';
  writeFileSync(
    join(root, GENERATED.androidStrings),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- ${note} -->
<resources>
    <string name="facebook_app_id" translatable="false">${appId}</string>
    <string name="facebook_client_token" translatable="false">${clientToken}</string>
</resources>
`,
  );
  writeFileSync(
    join(root, GENERATED.iosXcconfig),
    `// ${note}
ORVIA_FACEBOOK_APP_ID = ${appId}
ORVIA_FACEBOOK_CLIENT_TOKEN = ${clientToken}
`,
  );
  return {
    facebook: appId !== '' && clientToken !== '',
    android: copyConfigFile(
      env,
      'ORVIA_GOOGLE_SERVICES_JSON',
      join(root, GENERATED.googleServicesJson),
      isJson,
    ),
    ios: copyConfigFile(
      env,
      'ORVIA_GOOGLE_SERVICE_INFO_PLIST',
      join(root, GENERATED.googleServiceInfoPlist),
      isPlist,
    ),
  };
}
