/**
 * Delays (`--delay PATH=MS`): answers held back to show the app's loading states and time-outs.
 */

export interface DelayRule {
  /** An endpoint word such as "exhibitors" (or "/api/exhibitors"), or a path like "images". */
  readonly path: string;
  readonly ms: number;
}

/** The rule with its path as `delayFor` compares it; throws on a wait below 0. */
export function checkedDelayRule(rule: DelayRule): DelayRule {
  if (!Number.isFinite(rule.ms) || rule.ms < 0) {
    throw new Error(`A delay must be at least 0 ms, got ${rule.ms} for "${rule.path}"`);
  }
  return { path: rule.path.replace(/^\/+/, '').replace(/^api\//, ''), ms: rule.ms };
}

/** An endpoint rule holds that endpoint; any other rule holds its path and everything below. */
export function delayFor(rules: readonly DelayRule[], pathname: string): number {
  const relative = pathname.replace(/^\/+/, '');
  const endpoint = pathname.startsWith('/api/') ? pathname.slice('/api/'.length) : undefined;
  let wait = 0;
  for (const rule of rules) {
    const hit =
      endpoint !== undefined
        ? endpoint === rule.path
        : relative === rule.path || relative.startsWith(`${rule.path}/`);
    if (hit) wait = Math.max(wait, rule.ms);
  }
  return wait;
}
