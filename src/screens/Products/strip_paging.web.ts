/**
 * Where a horizontal strip of pages stands: which page it shows, where it scrolls to show one,
 * and which keys move it by a page.
 */

/** A wheel's turn ends when no wheel event has come for this long. */
export const PAGING_WHEEL_GAP_MS = 250;

/** The strip's scroll position that centres `page` in it (as its snap does), within its range. */
export function scrollLeftShowing(strip: HTMLElement, page: HTMLElement): number {
  const centred = page.offsetLeft + page.offsetWidth / 2 - strip.clientWidth / 2;
  return Math.round(Math.min(Math.max(centred, 0), strip.scrollWidth - strip.clientWidth));
}

/**
 * The page shown (1 for the first): the one nearest the strip's middle, the first at the
 * strip's start and the last at its end (where a narrow page cannot reach the middle).
 */
export function pageInView(strip: HTMLElement, pages: readonly HTMLElement[]): number | undefined {
  if (pages.length === 0) return undefined;
  const end = strip.scrollWidth - strip.clientWidth;
  if (strip.scrollLeft <= 1) return 1;
  if (strip.scrollLeft >= end - 1) return pages.length;
  const middle = strip.scrollLeft + strip.clientWidth / 2;
  let nearest = 0;
  pages.forEach((page, index) => {
    const distance = (page: HTMLElement) =>
      Math.abs(page.offsetLeft + page.offsetWidth / 2 - middle);
    if (distance(page) < distance(pages[nearest]!)) nearest = index;
  });
  return nearest + 1;
}

type Step = (page: number, pageCount: number) => number;
const next: Step = (page) => page + 1;
const previous: Step = (page) => page - 1;

const PAGE_KEYS: Readonly<Record<string, Step>> = {
  ArrowRight: next,
  ArrowDown: next,
  PageDown: next,
  ArrowLeft: previous,
  ArrowUp: previous,
  PageUp: previous,
  Home: () => 1,
  End: (_page, pageCount) => pageCount,
};

/** The move a key asks for, or undefined for a key that is not the strip's (or is modified). */
export function pageKeyStep(event: KeyboardEvent): Step | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return undefined;
  return Object.hasOwn(PAGE_KEYS, event.key) ? PAGE_KEYS[event.key] : undefined;
}
