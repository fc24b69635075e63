// The pages come in four chunks, by area: a page shares most of its code with the others of its
// area, and a module that two chunks share goes into the start-up script.
export const catalogue = () => import('./chunks/catalogue');
export const programme = () => import('./chunks/programme');
export const registration = () => import('./chunks/registration');
export const reading = () => import('./chunks/reading');

const preloads: (() => Promise<unknown>)[] = [];

/** Names what `preloadPages` runs for one page: the loading of its code. */
export function whenPreloading(load: () => Promise<unknown>): void {
  preloads.push(load);
}

/**
 * Fetches every page's code ahead of its first opening, once the start-up has finished: the
 * first paint does not wait for it, and a tap on a tile does not wait for its page's code.
 */
export function preloadPages(): void {
  for (const load of preloads) void load().catch(() => {});
}
