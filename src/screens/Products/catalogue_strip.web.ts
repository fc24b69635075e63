import { Asset } from 'expo-asset';
import type * as PdfJsModule from 'pdfjs-dist';

import { lazyPart } from '../../common/lazy_part';

/**
 * Draws a PDF into a horizontal strip with pdf.js: every page side by side, fitted to the
 * strip's height and width, with a text layer over each so that text can be selected.
 */

/** Room between two pages, in pixels. */
export const PAGE_SPACING = 4;

// The part of pdf.js's viewer style sheet that the text layer needs: invisible text placed
// exactly over the drawn glyphs, and the canvas the text layer measures its text on, which
// pdf.js appends to the body (left in the flow, its line makes the page taller than the window).
const TEXT_LAYER_CSS = `
.catalogue-page { position: relative; flex: none; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,.3); }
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
.catalogue-page .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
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

/**
 * Where the web build keeps pdf.js's worker: a file of its own beside the bundle, named by the
 * pdf.js version so that it always matches the library (scripts/build-web.sh copies it there).
 * In its worker, pdf.js reads and draws off the page's thread.
 */
export const pdfWorkerPath = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

// Its own chunk, loaded when the catalogue is first drawn; a chunk that did not come is asked
// for again at the next drawing.
const pdfJs = lazyPart<PdfJs>(() =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerPath(pdfjs.version);
    return pdfjs;
  }),
);

export interface DrawnStrip {
  readonly pageCount: number;
  /** Stops drawing and releases the document. */
  readonly release: () => void;
}

/** Draws the bundled PDF `asset` into `strip`, replacing what was there. */
export async function drawCatalogue(
  asset: number,
  strip: HTMLElement,
  size: { readonly width: number; readonly height: number },
): Promise<DrawnStrip> {
  installStyles();
  const pdfjs = await pdfJs.load();
  const address = Asset.fromModule(asset).uri;
  const task = pdfjs.getDocument({ url: address, isEvalSupported: false });
  const pdf = await task.promise;
  let released = false;
  const release = () => {
    released = true;
    void task.destroy();
  };
  strip.replaceChildren();
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= pdf.numPages && !released; number += 1) {
    const page = await pdf.getPage(number);
    const natural = page.getViewport({ scale: 1 });
    // Zoom 1 is the whole page in view.
    const scale = Math.min(size.height / natural.height, size.width / natural.width);
    const viewport = page.getViewport({ scale });

    const holder = document.createElement('div');
    holder.className = 'catalogue-page';
    holder.dataset.testid = `catalogue-page-${number}`;
    holder.dataset.page = String(number);
    holder.style.width = `${Math.floor(viewport.width)}px`;
    holder.style.height = `${Math.floor(viewport.height)}px`;
    holder.style.setProperty('--total-scale-factor', String(scale));

    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = holder.style.width;
    canvas.style.height = holder.style.height;
    holder.appendChild(canvas);

    const text = document.createElement('div');
    text.className = 'textLayer';
    holder.appendChild(text);
    strip.appendChild(holder);

    await page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    }).promise;
    await new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container: text,
      viewport,
    }).render();
    holder.dataset.drawn = 'true';
  }
  return { pageCount: pdf.numPages, release };
}
