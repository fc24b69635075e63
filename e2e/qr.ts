import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

// Runs in the page as written: handed over as text, so the test's own compiler (which rewrites
// async functions into helpers the page does not have) leaves it alone.
const PIXELS_OF_PNG = `async (base64) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + base64;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { data: Array.from(data), width, height };
}`;

/**
 * Reads the QR code shown in an element: a screenshot of it, turned into raw pixels by a
 * canvas of the browser's (no PNG decoder needed here), then decoded with jsQR. The pixels are
 * made in a blank page of the same browser: the app's own page refuses pictures from data:
 * addresses (its content security policy).
 */
export async function readQrCode(page: Page, element: Locator): Promise<string | undefined> {
  const png = await element.screenshot();
  const scratch = await page.context().newPage();
  try {
    const pixels = (await scratch.evaluate(
      `(${PIXELS_OF_PNG})(${JSON.stringify(png.toString('base64'))})`,
    )) as { data: number[]; width: number; height: number };
    return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
  } finally {
    await scratch.close();
  }
}

/** Reads the QR code until it decodes: a toast may lie over it for a few seconds. */
export async function waitForQrCode(page: Page, element: Locator, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await readQrCode(page, element);
    if (text !== undefined || Date.now() > deadline) return text;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
