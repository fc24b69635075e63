import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';

/**
 * Reads the QR code shown in an element: a screenshot of it, turned into raw pixels by the
 * page's own canvas (no PNG decoder needed here), then decoded with jsQR.
 */
export async function readQrCode(page: Page, element: Locator): Promise<string | undefined> {
  const png = await element.screenshot();
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas in this browser');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(data), width, height };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}
