import { findChromium } from '../chromium';
import { type Engine, ENGINE_NAMES, type EngineName } from './engine';
import { findFirefox, startPuppeteerEngine } from './puppeteer_engine';
import { findMiniBrowser, findWebKitDriver, findXvfb, startWebKitEngine } from './webkit_engine';

/** What each engine needs on the machine, and where its programs come from. */
const NEEDS: Readonly<Record<EngineName, () => string | undefined>> = {
  chromium: () =>
    findChromium() ? undefined : 'no Chromium (Debian: chromium, or set VELMORA_CHROMIUM)',
  firefox: () =>
    findFirefox() ? undefined : 'no Firefox (Debian: firefox-esr, or set VELMORA_FIREFOX)',
  webkit: () =>
    findWebKitDriver() && findMiniBrowser() && findXvfb()
      ? undefined
      : 'no WebKitWebDriver, MiniBrowser or Xvfb (Debian: webkit2gtk-driver, xvfb)',
};

/** Every engine, with what it misses here when it cannot run. */
export const availableEngines = () =>
  ENGINE_NAMES.map((name) => ({ name, missing: NEEDS[name]() }));

export const startEngine = (name: EngineName): Promise<Engine> =>
  name === 'webkit' ? startWebKitEngine() : startPuppeteerEngine(name);
