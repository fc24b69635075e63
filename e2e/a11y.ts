import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** axe-core's own build, injected into the page as a script. */
const AXE_SOURCE = readFileSync(
  join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Violation {
  readonly id: string;
  readonly impact: Impact;
  /** How many elements break the rule. */
  readonly nodes: number;
  /** The first few of them, as CSS selectors with what axe says is wrong. */
  readonly examples: readonly string[];
  /** Every element that breaks it, as a CSS selector. */
  readonly targets: readonly string[];
}

/** Runs axe-core, its rules at their defaults, over the whole page as it stands. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Evaluated through the browser's debugging protocol, which the page's Content-Security-
    // Policy does not govern: a script tag of our own would be refused like any other.
    await page.evaluate(AXE_SOURCE);
  // Handed over as text: the test transform would otherwise rewrite the function with helpers
  // the page does not have.
  return page.evaluate(`axe.run(document).then((result) =>
    result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.length,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      examples: violation.nodes
        .slice(0, 3)
        .map((node) => node.target.join(' ') + ': ' + (node.failureSummary.split('\\n')[1] || '')),
    })))`) as Promise<Violation[]>;
}

/** Serious and critical violations: the ones that keep a visitor out. */
export const blocking = (violations: readonly Violation[]) =>
  violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );

/** One line per rule: "image-alt critical 16". */
export const summary = (violations: readonly Violation[]) =>
  violations
    .map((violation) => `${violation.id} ${violation.impact} ${violation.nodes}`)
    .join(', ');
