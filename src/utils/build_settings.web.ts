import { buildEnv } from './build_env';
import { readSettings } from './settings';

/** On the web build the base address may also be a path on the page's own origin. */
export const settings = readSettings(buildEnv, globalThis.location?.origin);
