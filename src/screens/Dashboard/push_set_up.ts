import { forgetTokenRepository } from './push_token';

/**
 * What must happen once per process however many dashboards are made: each listener added
 * twice would open every tapped item twice, and the launch item must open once, not again on
 * every return home.
 */
type OncePerProcess =
  'messageListeners' | 'tokenListener' | 'launchMessage' | 'localLaunchPayload' | 'permission';

const done = new Set<OncePerProcess>();

/** True the first time it is asked for this step in the process, false ever after. */
export function firstInProcess(step: OncePerProcess): boolean {
  if (done.has(step)) return false;
  done.add(step);
  return true;
}

/** For tests, which stand for a fresh process each. */
export function forgetNotificationSetUp() {
  done.clear();
  forgetTokenRepository();
}
