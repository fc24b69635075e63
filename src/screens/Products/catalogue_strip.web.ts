import { Asset } from 'expo-asset';
import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';

import { lazyPart } from '../../common/lazy_part';
import { Theme } from '../../resources/theme';
import { CATALOGUE_VIEW } from './catalogue_view';

/**
 * Draws a PDF into a horizontal strip with pdf.js: every page side by side, fitted to the
 * strip's height and width, with a text layer over each so that text can be selected. A page's
 * picture is drawn for a given number of canvas pixels per CSS pixel, and drawn again when the
 * visitor zooms, so that it is as sharp as the screen shows it.
 */

/** Room between two pages, in pixels. */
export const PAGE_SPACING = CATALOGUE_VIEW.spacing;

// Each page a place the strip's scrolling settles on, one page per swipe; and the part of
// pdf.js's viewer style sheet that the text layer needs: invisible text placed
// exactly over the drawn glyphs, and the canvas the text layer measures its text on, which
// pdf.js appends to the body (left in the flow, its line makes the page taller than the window).
const TEXT_LAYER_CSS = `
.catalogue-page { position: relative; flex: none; background: ${Theme.card}; box-shadow: 0 1px 3px ${Theme.cataloguePageShadow};
  scroll-snap-align: center; scroll-snap-stop: always; }
.catalogue-page canvas { display: block; }
.catalogue-page .textLayer { position: absolute; inset: 0; overflow: clip; line-height: 1; opacity: 1;
  text-size-adjust: none; transform-origin: 0 0; z-index: 0; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.catalogue-page .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre;
  cursor: text; transform-origin: 0% 0%; }
.catalogue-page .textLayer > :not(.markedContent), .catalogue-page .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.catalogue-page .textLayer .markedContent { display: contents; }
.catalogue-page .textLayer ::selection { background: ${Theme.catalogueSelection}; }
.catalogue-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0; cursor: default; user-select: none; }
.hiddenCanvasElement { position: absolute; top: 0; left: 0; width: 0; height: 0; display: none; }
`;

function installStyles() {
  if (document.getElementById('catalogue-styles')) return;
  const style = document.createElement('style');
  style.id = 'catalogue-styles';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

type PdfJs = typeof PdfJsModule;
type PdfPage = Awaited<ReturnType<PdfJsModule.PDFDocumentProxy['getPage']>>;
type PageViewport = ReturnType<PdfPage['getViewport']>;
type RenderTask = ReturnType<PdfPage['render']>;

/**
 * Where the web build keeps pdf.js's own files, named by the pdf.js version so that they always
 * match the library (scripts/build-web.sh copies them there): its worker, in which pdf.js reads
 * and draws off the page's thread, and the standard fonts, with which it writes the text of
 * fonts a PDF names without embedding them (Helvetica and the like) instead of asking the
 * system for them.
 */
export const pdfJsFiles = (version: string) => ({
  worker: `/pdfjs/pdf.worker-${version}.min.mjs`,
  standardFonts: `/pdfjs/standard_fonts-${version}/`,
});

/**
 * pdf.js's build for older browsers: the modern one calls built-ins that engines before Safari
 * 26.2, Chrome 145 and Firefox 144 lack (`Map.prototype.getOrInsertComputed`, `Promise.try`,
 * `URL.parse`) without a fallback; this one brings polyfills for them, its worker too. Its own
 * chunk, loaded when the catalogue is first drawn; a chunk that did not come is asked for again
 * at the next drawing.
 */
const pdfJs = lazyPart<PdfJs>(() =>
  import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = pdfJsFiles(pdfjs.version).worker;
    return pdfjs;
  }),
);

/**
 * The largest canvas drawn, in pixels: Safari on iPhones draws nothing at all on a canvas of
 * more than 16,777,216 pixels, so a page zoomed further keeps this many.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** Canvas pixels per CSS pixel for a page `width` × `height` CSS pixels wanted at `density`. */
export function cappedDensity(width: number, height: number, density: number): number {
  return Math.min(density, Math.sqrt(MAX_CANVAS_PIXELS / (width * height)));
}

/** One page of the strip, drawn at least once at the density it was opened with. */
export interface StripPage {
  readonly holder: HTMLDivElement;
  /**
   * Draws the page again for `density` canvas pixels per CSS pixel; the picture drawn before
   * stays until the new one is complete, so the page never goes blank.
   */
  readonly drawAt: (density: number) => void;
}

export interface DrawnStrip {
  readonly pageCount: number;
  readonly pages: readonly StripPage[];
  /**
   * Whether every page could be drawn once (or the drawing stopped when released); never
   * rejects, so a visitor leaving mid-drawing leaves no stray error behind.
   */
  readonly drawn: Promise<boolean>;
  /** Stops drawing and releases the document. */
  readonly release: () => void;
}

/** A page's canvas and text layer, and what its picture is drawn at. */
class PagePicture implements StripPage {
  readonly holder = document.createElement('div');
  /** The density asked for last; the first drawing uses it too. */
  private wanted: number;
  private drawnAt: number | undefined;
  private task: RenderTask | undefined;
  private firstDrawn = false;

  constructor(
    private readonly page: PdfPage,
    private readonly viewport: PageViewport,
    number: number,
    density: number,
  ) {
    this.wanted = density;
    const { holder } = this;
    holder.className = 'catalogue-page';
    holder.dataset.testid = `catalogue-page-${number}`;
    holder.dataset.page = String(number);
    holder.style.width = `${Math.floor(viewport.width)}px`;
    holder.style.height = `${Math.floor(viewport.height)}px`;
    holder.style.setProperty('--total-scale-factor', String(viewport.scale));
  }

  /** The first drawing, with the text layer that makes the page's text selectable. */
  async drawFirst(pdfjs: PdfJs): Promise<void> {
    await this.paint(this.wanted);
    const text = document.createElement('div');
    text.className = 'textLayer';
    this.holder.appendChild(text);
    await new pdfjs.TextLayer({
      textContentSource: this.page.streamTextContent(),
      container: text,
      viewport: this.viewport,
    }).render();
    this.firstDrawn = true;
    this.holder.dataset.drawn = 'true';
    // A zoom while the page was being drawn.
    this.drawAt(this.wanted);
  }

  drawAt(density: number) {
    this.wanted = density;
    // Before its first drawing the page is drawn at the density wanted by then.
    if (!this.firstDrawn) return;
    this.paint(density).catch(() => {
      // Cancelled by a later zoom, or the document was released: the picture before stays.
    });
  }

  private async paint(wanted: number): Promise<void> {
    const width = Math.floor(this.viewport.width);
    const height = Math.floor(this.viewport.height);
    const density = cappedDensity(width, height, wanted);
    if (density === this.drawnAt && this.task === undefined) return;
    this.task?.cancel();
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(width * density);
    canvas.height = Math.floor(height * density);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    const task = this.page.render({
      canvas,
      viewport: this.viewport,
      transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
    });
    this.task = task;
    try {
      await task.promise;
    } finally {
      if (this.task === task) this.task = undefined;
    }
    const old = this.holder.querySelector('canvas');
    if (old) old.replaceWith(canvas);
    else this.holder.prepend(canvas);
    // The old canvas's pixels go now, not when the collector finds it.
    if (old) old.width = old.height = 0;
    this.drawnAt = density;
    this.holder.dataset.density = String(density);
  }
}

/**
 * Opens the bundled PDF `asset` into `strip`, replacing what was there: every page's place is
 * laid out at once, then the pages are drawn one after the other at `density` canvas pixels per
 * CSS pixel (unless asked for another meanwhile).
 */
export async function drawCatalogue(
  asset: number,
  strip: HTMLElement,
  size: { readonly width: number; readonly height: number },
  density: number,
): Promise<DrawnStrip> {
  installStyles();
  const pdfjs = await pdfJs.load();
  const address = Asset.fromModule(asset).uri;
  const task = pdfjs.getDocument({
    url: address,
    isEvalSupported: false,
    standardFontDataUrl: pdfJsFiles(pdfjs.version).standardFonts,
    // Fonts the PDF does not embed are written with pdf.js's own, the same in every browser.
    useSystemFonts: false,
  });
  const pdf = await task.promise;
  let released = false;
  const release = () => {
    released = true;
    void task.destroy();
  };
  const pages: PagePicture[] = [];
  for (let number = 1; number <= pdf.numPages; number += 1) {
    const page = await pdf.getPage(number);
    const natural = page.getViewport({ scale: 1 });
    // Zoom 1 is the whole page in view.
    const scale = Math.min(size.height / natural.height, size.width / natural.width);
    pages.push(new PagePicture(page, page.getViewport({ scale }), number, density));
  }
  strip.replaceChildren(...pages.map((page) => page.holder));
  const drawn = (async () => {
    try {
      for (const page of pages) {
        if (released) break;
        await page.drawFirst(pdfjs);
      }
      return true;
    } catch {
      // Released while a page was drawing, pdf.js cancels it: that is no failure.
      return released;
    }
  })();
  return { pageCount: pdf.numPages, pages, drawn, release };
}
