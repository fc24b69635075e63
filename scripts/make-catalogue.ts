/**
 * Writes the exhibition catalogue delivered with the app (assets/productPDF.pdf) from the demo
 * exhibitors: a cover, then every exhibitor with its booths, sectors, contact and products,
 * several to a page. Run with `npx tsx scripts/make-catalogue.ts`; the result is committed, so
 * the app does not need this script to run.
 *
 * The standard Helvetica fonts cover Windows-1252 only: letters outside it (č, ć, ř) are
 * written without their accent.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

import exhibitors from '../demo/data/exhibitors.json';
import reference from '../demo/data/reference.json';

const OUTPUT = path.resolve(__dirname, '../assets/productPDF.pdf');

const PAGE = { width: 595, height: 842 };
const MARGIN = 48;
const PRIMARY = rgb(0x18 / 255, 0x62 / 255, 0xc5 / 255);
const INK = rgb(0x14 / 255, 0x21 / 255, 0x3d / 255);
const GREY = rgb(0.4, 0.4, 0.4);

// Letters beyond ISO 8859-1 that Windows-1252 (and so Helvetica) still has.
const WIN_ANSI_EXTRA = new Set([...'ŠšŽžŒœŸ€–—‘’“”•…']);

/** The text as Helvetica can write it. */
function printable(text: string): string {
  return [...text]
    .map((letter) =>
      letter.charCodeAt(0) <= 0xff || WIN_ANSI_EXTRA.has(letter)
        ? letter
        : letter.normalize('NFD').replace(/[\u0300-\u036f]/g, ''),
    )
    .join('');
}

/** Breaks a text into lines no wider than `width`. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(candidate, size) <= width || line === '') line = candidate;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/** Writes lines from the top of a page down, starting a new page when one is full. */
class Writer {
  private page!: PDFPage;
  private y = 0;
  pages = 0;

  constructor(
    private readonly document: PDFDocument,
    private readonly fonts: Fonts,
  ) {
    this.newPage();
  }

  newPage() {
    this.page = this.document.addPage([PAGE.width, PAGE.height]);
    this.pages += 1;
    this.y = PAGE.height - MARGIN;
    this.page.drawText(printable(reference.exhibition.title), {
      x: MARGIN,
      y: 24,
      size: 8,
      font: this.fonts.regular,
      color: GREY,
    });
    this.page.drawText(`Page ${this.pages}`, {
      x: PAGE.width - MARGIN - 40,
      y: 24,
      size: 8,
      font: this.fonts.regular,
      color: GREY,
    });
  }

  /** Room for `height` points, on a new page if this one has not got it. */
  ensure(height: number) {
    if (this.y - height < MARGIN) this.newPage();
  }

  text(text: string, options: { size: number; bold?: boolean; colour?: typeof INK; gap?: number }) {
    const font = options.bold ? this.fonts.bold : this.fonts.regular;
    const lineHeight = options.size * 1.3;
    for (const line of wrap(text, font, options.size, PAGE.width - 2 * MARGIN)) {
      this.ensure(lineHeight);
      this.y -= lineHeight;
      this.page.drawText(line, {
        x: MARGIN,
        y: this.y,
        size: options.size,
        font,
        color: options.colour ?? INK,
      });
    }
    this.y -= options.gap ?? 0;
  }

  rule() {
    this.y -= 6;
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: PAGE.width - MARGIN, y: this.y },
      thickness: 0.5,
      color: GREY,
    });
    this.y -= 10;
  }
}

async function main() {
  const document = await PDFDocument.create();
  document.setTitle(`${printable(reference.exhibition.title)}: exhibition catalogue`);
  document.setAuthor('Velmora');
  // A fixed date, so the file only changes when the exhibitors do.
  document.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  document.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  const fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
  const sectorName = new Map(reference.sectors.map((sector) => [sector.id, sector.name]));
  const categoryName = new Map(
    reference.product_categories.map((category) => [category.id, category.name]),
  );

  const writer = new Writer(document, fonts);
  writer.text(reference.exhibition.title, { size: 30, bold: true, colour: PRIMARY, gap: 8 });
  writer.text('E-Show Catalogue', { size: 20, gap: 24 });
  writer.text(`${exhibitors.length} exhibitors in ${reference.sectors.length} sectors`, {
    size: 13,
    gap: 16,
  });
  for (const sector of reference.sectors) writer.text(sector.name, { size: 12, colour: GREY });
  writer.newPage();

  for (const exhibitor of exhibitors) {
    // Keep an entry's heading with its first lines.
    writer.ensure(120);
    writer.text(exhibitor.company, { size: 16, bold: true, colour: PRIMARY, gap: 2 });
    writer.text(`Booths ${exhibitor.booths}`, { size: 10, bold: true, gap: 2 });
    writer.text(exhibitor.sectors.map((id) => sectorName.get(id) ?? '').join(', '), {
      size: 10,
      colour: GREY,
      gap: 4,
    });
    writer.text(exhibitor.profile, { size: 10, gap: 4 });
    writer.text(
      `${exhibitor.contact}, ${exhibitor.role}. ${exhibitor.address}. ` +
        `https://www.${exhibitor.domain}.example`,
      { size: 9, colour: GREY, gap: 4 },
    );
    for (const product of exhibitor.products) {
      writer.text(`- ${product.name} (${categoryName.get(product.category) ?? ''})`, {
        size: 10,
      });
    }
    writer.rule();
  }

  writeFileSync(OUTPUT, await document.save({ useObjectStreams: false }));
  console.log(`${path.relative(process.cwd(), OUTPUT)}: ${writer.pages} pages`);
}

void main();
