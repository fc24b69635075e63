import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as PhoneBuild from './plugins/phone_build';

// Expo compiles this file, not the TypeScript modules it imports: tsx loads the plugin and the
// settings rules it shares with the app, for this one require (no hook stays installed).
const { withPhoneBuild } = requireTypeScript(
  './plugins/phone_build',
  __filename,
) as typeof PhoneBuild;

/**
 * The organiser's Firebase project files, kept out of the repository. Named in the config only
 * when they are there: Expo otherwise warns on every build that it cannot read them, though the
 * web build and the JavaScript bundles never use them, and the native projects cannot be
 * generated without them anyway (the Firebase plugin stops `expo prebuild` with its own message).
 */
const FIREBASE_FILES = {
  android: './google-services.json',
  ios: './GoogleService-Info.plist',
} as const;

const present = (file: string) => existsSync(join(__dirname, file));

/**
 * app.json is the static base; this adds what depends on the files of this checkout, and the
 * part of the native projects that depends on the build's settings (`withPhoneBuild`, which
 * runs only when the native projects are made).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  return withPhoneBuild({
    ...base,
    android: {
      ...base.android,
      ...(present(FIREBASE_FILES.android) && { googleServicesFile: FIREBASE_FILES.android }),
    },
    ios: {
      ...base.ios,
      ...(present(FIREBASE_FILES.ios) && { googleServicesFile: FIREBASE_FILES.ios }),
    },
  });
};
