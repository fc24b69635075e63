/**
 * What the journeys of every browser engine need of it: a tab to open addresses in, to move
 * through its history, to run script in and to click and type in as a visitor does, and what
 * the engine reports on its console while it loads an address. Chromium and Firefox implement
 * it with puppeteer-core (`puppeteer_engine.ts`), WebKit with WebKitWebDriver
 * (`webkit_engine.ts`).
 */

export const ENGINE_NAMES = ['chromium', 'firefox', 'webkit'] as const;
export type EngineName = (typeof ENGINE_NAMES)[number];

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export interface EngineTab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  url(): Promise<string>;
  /**
   * The value of a JavaScript expression in the page, a promise's once it settles. Written as
   * text: the page runs it as it is, whatever the test's compiler does to the test's own code.
   */
  evaluate<T>(expression: string): Promise<T>;
  /** A mouse click at a point of the window's viewport, in CSS pixels. */
  clickAt(x: number, y: number): Promise<void>;
  /** Types text into whatever has the keyboard focus, key by key. */
  type(text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** The browser's name and version, as it reports them. */
  readonly version: string;
  /** A new tab of its own (no cookies or storage from another), at this viewport size. */
  newTab(viewport: Viewport): Promise<EngineTab>;
  /**
   * Every warning and error the engine puts on its console while it loads these addresses
   * and for `settleMs` after: the page's own, and the engine's about the page (its policy, its
   * preloads, its frames' permissions).
   */
  consoleOnLoad(urls: readonly string[], viewport: Viewport, settleMs: number): Promise<string[]>;
  close(): Promise<void>;
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
