import { buildEnv } from './build_env';
import { readSettings } from './settings';

/** Checked when the app starts: a malformed setting stops it with a message naming it. */
export const settings = readSettings(buildEnv);
