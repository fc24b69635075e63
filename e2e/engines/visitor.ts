/**
 * A visitor's actions and checks on an engine's tab, written once for every engine: elements
 * are found by script in the page (by test id, label or text, as the visitor sees them), and
 * clicked and typed into through the engine's own pointer and keyboard.
 */
import { type EngineTab, pause } from './engine';

/** What to look for: a CSS selector, and optionally the element's whole text or a part of it. */
export interface Target {
  readonly css: string;
  readonly text?: string;
  readonly including?: string;
}

export const byTestId = (id: string, text?: string): Target => ({
  css: `[data-testid="${id}"]`,
  text,
});
export const byLabel = (label: string): Target => ({ css: `[aria-label="${label}"]` });
/** The innermost element whose whole text this is. */
export const byText = (text: string): Target => ({ css: '*', text });

// The first element of a target that is shown, scrolled into view; in the page, as text.
const FIND = `(target) => {
  const shown = (element) => element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden';
  const own = (element) => (element.textContent || '').trim();
  const found = [...document.querySelectorAll(target.css)].filter((element) =>
    shown(element) && (target.text === undefined || (own(element) === target.text &&
      ![...element.children].some((child) => own(child) === target.text))) &&
    (target.including === undefined || own(element).includes(target.including)));
  return found[0];
}`;

const inPage = (body: string, target: Target) =>
  `((find, target) => { const element = find(target); ${body} })(${FIND}, ${JSON.stringify(target)})`;

/** Polls the page until `expression` is true; fails naming `what`. */
export async function waitUntil(
  tab: EngineTab,
  expression: string,
  what: string,
  timeoutMs = 10_000,
) {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      if (await tab.evaluate<boolean>(`!!(${expression})`)) return;
    } catch (error) {
      // A page between two documents answers nothing for a moment.
      last = error;
    }
    if (Date.now() > deadline)
      throw new Error(`Gave up waiting for ${what}${last ? ` (${String(last)})` : ''}`);
    await pause(100);
  }
}

export const isShown = (target: Target) => inPage('return element !== undefined;', target);
export const countOf = (css: string) => `document.querySelectorAll(${JSON.stringify(css)}).length`;

export async function waitFor(tab: EngineTab, target: Target, timeoutMs = 10_000) {
  await waitUntil(tab, isShown(target), describe(target), timeoutMs);
}

export async function waitForGone(tab: EngineTab, target: Target, timeoutMs = 10_000) {
  await waitUntil(tab, `!${isShown(target)}`, `${describe(target)} to go`, timeoutMs);
}

const describe = ({ css, text, including }: Target) =>
  [css, text === undefined ? '' : `"${text}"`, including === undefined ? '' : `with "${including}"`]
    .filter((part) => part !== '')
    .join(' ');

/** A click at the middle of the element, as a visitor's mouse makes it. */
export async function tap(tab: EngineTab, target: Target, timeoutMs = 10_000) {
  await waitFor(tab, target, timeoutMs);
  const point = await tab.evaluate<{ x: number; y: number }>(
    inPage(
      `element.scrollIntoView({ block: 'center', inline: 'center' });
       const box = element.getBoundingClientRect();
       return { x: box.x + box.width / 2, y: box.y + box.height / 2 };`,
      target,
    ),
  );
  await tab.clickAt(point.x, point.y);
}

/** Clicks into a text field and types, as a visitor does. */
export async function typeInto(tab: EngineTab, target: Target, text: string) {
  await tap(tab, target);
  await tab.type(text);
}

export async function valueOf(tab: EngineTab, target: Target): Promise<string> {
  await waitFor(tab, target);
  return tab.evaluate<string>(inPage('return element.value;', target));
}

/**
 * Picks an entry of a drop-down by its text. The browser's own list of a select element is
 * drawn outside the page, where no driver's pointer reaches alike in every engine; the choice
 * reaches the page as the same change event.
 */
export async function choose(tab: EngineTab, target: Target, label: string) {
  await waitFor(tab, target);
  const chosen = await tab.evaluate<boolean>(
    inPage(
      `const option = [...element.options].find((entry) => entry.text === ${JSON.stringify(label)});
       if (option === undefined) return false;
       element.value = option.value;
       element.dispatchEvent(new Event('change', { bubbles: true }));
       return true;`,
      target,
    ),
  );
  if (!chosen) throw new Error(`${describe(target)} has no entry "${label}"`);
}

export const pathIs = (path: string) =>
  `location.pathname + location.search === ${JSON.stringify(path)}`;
