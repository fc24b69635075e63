import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where the browser for journeys comes from: a setting, or chromium on PATH. */
export const CHROMIUM_SETTING = 'VELMORA_CHROMIUM';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env[CHROMIUM_SETTING];
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (folder && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

// `tsx e2e/chromium.ts` prints the browser's path, or fails when there is none.
if (require.main === module) {
  const found = findChromium();
  if (found === undefined) process.exit(1);
  console.log(found);
}
