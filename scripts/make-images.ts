/**
 * Draws every picture of our own: the app's assets (assets/images/) and the demo server's
 * pictures (demo/public/images/). Each picture is an SVG drawing rendered with resvg; the
 * splash is encoded as JPEG with jpeg-js. Run with `npm run images`; the results are committed,
 * so the app and the demo do not need this script to run.
 *
 * The wordmarks use Montserrat from @fontsource, which ships WOFF only; resvg reads TrueType,
 * so the WOFF tables are unpacked into a temporary TTF first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

import exhibitors from '../demo/data/exhibitors.json';
import programme from '../demo/data/programme.json';
import reference from '../demo/data/reference.json';
import { SPLASH_EMBLEM, SPLASH_SIZE, SPLASH_SKY } from './splash_emblem';

const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets/images');
const DEMO = path.join(ROOT, 'demo/public/images');

const PRIMARY = '#1862C5';
const SECONDARY = '#0D79BE';
const RED = '#F44336';
const INK = '#14213D';
const FONT = 'Montserrat';

// ---- fonts ---------------------------------------------------------------------------------

/** WOFF 1.0 is the TrueType tables, each zlib-compressed; rebuild the plain sfnt file. */
function woffToTtf(woff: Buffer): Buffer {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error('Not a WOFF 1.0 file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = Array.from({ length: numTables }, (_, i) => {
    const entry = 44 + i * 20;
    const tag = woff.readUInt32BE(entry);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const checksum = woff.readUInt32BE(entry + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    return { tag, checksum, data };
  });
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    const entry = 12 + i * 16;
    header.writeUInt32BE(table.tag, entry);
    header.writeUInt32BE(table.checksum, entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(table.data.length, entry + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

const fontDir = mkdtempSync(path.join(tmpdir(), 'velmora-fonts-'));
const fontFiles = [400, 600, 700, 800].map((weight) => {
  const woff = readFileSync(
    require.resolve(`@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff`),
  );
  const file = path.join(fontDir, `montserrat-${weight}.ttf`);
  writeFileSync(file, woffToTtf(woff));
  return file;
});

// ---- rendering -----------------------------------------------------------------------------

function render(svgText: string): { png: Buffer; pixels: Buffer; width: number; height: number } {
  const image = new Resvg(svgText, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT },
  }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

const written: { file: string; bytes: number }[] = [];

function savePng(file: string, svgText: string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const { png } = render(svgText);
  writeFileSync(file, png);
  written.push({ file, bytes: png.length });
}

function saveJpeg(file: string, svgText: string, quality: number): void {
  const { pixels, width, height } = render(svgText);
  const jpeg = encodeJpeg({ data: pixels, width, height }, quality).data;
  writeFileSync(file, jpeg);
  written.push({ file, bytes: jpeg.length });
}

const svg = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function label(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  extra = '',
): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${esc(content)}</text>`;
}

const linear = (id: string, stops: readonly string[], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(
      (color, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${color}"/>`,
    )
    .join('')}</linearGradient>`;

// ---- drawing vocabulary --------------------------------------------------------------------

/** The Velmora emblem: a rising sun over two waves, in a circle. */
function emblem(
  cx: number,
  cy: number,
  r: number,
  ring: string,
  sun: string,
  wave: string,
): string {
  const rays = Array.from({ length: 7 }, (_, i) => {
    const angle = Math.PI + (Math.PI * (i + 0.5)) / 7;
    const x1 = cx + Math.cos(angle) * r * 0.42;
    const y1 = cy + r * 0.12 + Math.sin(angle) * r * 0.42;
    const x2 = cx + Math.cos(angle) * r * 0.62;
    const y2 = cy + r * 0.12 + Math.sin(angle) * r * 0.62;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${sun}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`;
  }).join('');
  const wavePath = (dy: number) => {
    const y = cy + dy;
    const w = r * 0.8;
    return `<path d="M${cx - w} ${y} q${w / 4} ${-r * 0.12} ${w / 2} 0 t${w / 2} 0 t${w / 2} 0 t${w / 2} 0" fill="none" stroke="${wave}" stroke-width="${r * 0.08}" stroke-linecap="round"/>`;
  };
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ring}" stroke-width="${r * 0.08}"/>
    <clipPath id="emblem-clip-${cx}-${cy}"><rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${r * 1.12}"/></clipPath>
    <circle cx="${cx}" cy="${cy + r * 0.12}" r="${r * 0.3}" fill="${sun}" clip-path="url(#emblem-clip-${cx}-${cy})"/>
    ${rays}${wavePath(r * 0.3)}${wavePath(r * 0.55)}`;
}

function sun(x: number, y: number, r: number, color = '#FFD54F'): string {
  return `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="${color}" opacity="0.25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
}

function hills(w: number, h: number, y: number, color: string, amplitude = 30): string {
  return `<path d="M0 ${y} C ${w * 0.25} ${y - amplitude}, ${w * 0.45} ${y + amplitude * 0.6}, ${w * 0.7} ${y - amplitude * 0.4} S ${w} ${y - amplitude * 0.2}, ${w} ${y} L ${w} ${h} L 0 ${h} Z" fill="${color}"/>`;
}

/** A row of tilted solar panels seen from the front. */
function panelRow(x: number, y: number, count: number, pw: number, ph: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = x + i * (pw + pw * 0.12);
    const skew = ph * 0.35;
    out += `<path d="M${px + skew} ${y} h${pw} l${-skew} ${ph} h${-pw} Z" fill="#1E3A8A" stroke="#DBEAFE" stroke-width="${Math.max(1, pw / 40)}"/>`;
    for (let c = 1; c < 4; c++) {
      const t = c / 4;
      out += `<line x1="${px + skew + pw * t}" y1="${y}" x2="${px + pw * t}" y2="${y + ph}" stroke="#93C5FD" stroke-width="${Math.max(0.6, pw / 90)}"/>`;
    }
    out += `<line x1="${px + skew / 2}" y1="${y + ph / 2}" x2="${px + skew / 2 + pw}" y2="${y + ph / 2}" stroke="#93C5FD" stroke-width="${Math.max(0.6, pw / 90)}"/>`;
    out += `<rect x="${px + pw * 0.45}" y="${y + ph}" width="${pw * 0.08}" height="${ph * 0.35}" fill="#64748B"/>`;
  }
  return out;
}

function turbine(x: number, y: number, h: number, angle = 0, color = '#F8FAFC'): string {
  const hub = { x, y: y - h };
  const blade = (a: number) =>
    `<path d="M0 0 C ${h * 0.05} ${-h * 0.1}, ${h * 0.04} ${-h * 0.35}, 0 ${-h * 0.45} C ${-h * 0.02} ${-h * 0.3}, ${-h * 0.03} ${-h * 0.1}, 0 0 Z" fill="${color}" transform="rotate(${a})"/>`;
  return `<path d="M${x - h * 0.025} ${y} L${x - h * 0.012} ${y - h} L${x + h * 0.012} ${y - h} L${x + h * 0.025} ${y} Z" fill="${color}"/>
    <g transform="translate(${hub.x} ${hub.y}) rotate(${angle})">${blade(0)}${blade(120)}${blade(240)}</g>
    <circle cx="${hub.x}" cy="${hub.y}" r="${h * 0.03}" fill="#CBD5E1"/>`;
}

function container(x: number, y: number, w: number, h: number, color: string): string {
  let ribs = '';
  for (let i = 1; i < 10; i++) {
    ribs += `<line x1="${x + (w * i) / 10}" y1="${y + 4}" x2="${x + (w * i) / 10}" y2="${y + h - 4}" stroke="#000" stroke-opacity="0.12" stroke-width="3"/>`;
  }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="${color}"/>${ribs}
    <rect x="${x + w * 0.06}" y="${y + h * 0.25}" width="${w * 0.1}" height="${h * 0.25}" rx="2" fill="#FFFFFF" opacity="0.85"/>
    <path d="M${x + w * 0.11} ${y + h * 0.28} l${-w * 0.025} ${h * 0.1} h${w * 0.03} l${-w * 0.02} ${h * 0.1}" stroke="${color}" stroke-width="3" fill="none"/>`;
}

function tank(x: number, y: number, w: number, h: number, color: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>
    <ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2}" ry="${w * 0.12}" fill="#E2E8F0"/>
    <ellipse cx="${x + w / 2}" cy="${y + h}" rx="${w / 2}" ry="${w * 0.12}" fill="${color}"/>
    <rect x="${x + w * 0.1}" y="${y + h * 0.3}" width="${w * 0.8}" height="${h * 0.08}" fill="#FFFFFF" opacity="0.35"/>`;
}

function building(
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  windowColor = '#BFDBFE',
): string {
  let windows = '';
  const cols = Math.max(2, Math.floor(w / 34));
  const rows = Math.max(2, Math.floor(h / 40));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      windows += `<rect x="${x + 10 + (c * (w - 20)) / cols}" y="${y + 12 + (r * (h - 24)) / rows}" width="${(w - 20) / cols - 8}" height="${(h - 24) / rows - 10}" rx="2" fill="${windowColor}"/>`;
    }
  }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>${windows}`;
}

function pylon(x: number, y: number, h: number, color = '#475569'): string {
  const w = h * 0.35;
  return `<g stroke="${color}" stroke-width="${h / 60}" fill="none">
    <path d="M${x - w / 2} ${y} L${x} ${y - h} L${x + w / 2} ${y}"/>
    <path d="M${x - w * 0.6} ${y - h * 0.7} H${x + w * 0.6} M${x - w * 0.45} ${y - h * 0.5} H${x + w * 0.45}"/>
    <path d="M${x - w * 0.33} ${y - h * 0.35} L${x + w * 0.2} ${y - h * 0.6} M${x + w * 0.33} ${y - h * 0.35} L${x - w * 0.2} ${y - h * 0.6}"/></g>`;
}

function person(x: number, y: number, s: number, color: string): string {
  return `<circle cx="${x}" cy="${y - s * 1.5}" r="${s * 0.42}" fill="${color}"/><path d="M${x - s * 0.6} ${y} v${-s * 0.65} a${s * 0.6} ${s * 0.6} 0 0 1 ${s * 1.2} 0 v${s * 0.65} Z" fill="${color}"/>`;
}

/** An exhibition stand with a back wall, a counter and visitors. */
function stand(x: number, y: number, w: number, h: number, color: string, title: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.7}" rx="6" fill="${color}"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h * 0.16}" rx="6" fill="#FFFFFF" opacity="0.92"/>
    ${label(x + w / 2, y + h * 0.115, h * 0.08, color, title, 'text-anchor="middle" font-weight="700"')}
    <rect x="${x + w * 0.08}" y="${y + h * 0.25}" width="${w * 0.35}" height="${h * 0.3}" rx="4" fill="#FFFFFF" opacity="0.25"/>
    <rect x="${x + w * 0.55}" y="${y + h * 0.25}" width="${w * 0.35}" height="${h * 0.3}" rx="4" fill="#FFFFFF" opacity="0.25"/>
    <rect x="${x + w * 0.3}" y="${y + h * 0.58}" width="${w * 0.4}" height="${h * 0.22}" rx="4" fill="#F8FAFC"/>
    ${person(x + w * 0.15, y + h * 0.95, h * 0.11, '#334155')}${person(x + w * 0.82, y + h * 0.97, h * 0.12, '#1E293B')}${person(x + w * 0.5, y + h * 0.57, h * 0.09, '#0F172A')}`;
}

// ---- sector and product glyphs ---------------------------------------------------------------

const SECTOR_COLOUR: Readonly<Record<number, string>> = {
  1: '#E59400',
  2: '#E8590C',
  3: '#16A34A',
  4: '#0284C7',
  5: SECONDARY,
  6: '#7C3AED',
  7: '#0E9F9A',
  8: '#DB2777',
};

/** A simple white glyph for a sector, centred on (cx, cy) within a box of size s. */
function sectorGlyph(sector: number, cx: number, cy: number, s: number, color = '#FFFFFF'): string {
  const stroke = `stroke="${color}" stroke-width="${s * 0.08}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  switch (sector) {
    case 1:
    case 2: {
      const rays = Array.from({ length: 8 }, (_, i) => {
        const a = (Math.PI * 2 * i) / 8;
        return `<line x1="${cx + Math.cos(a) * s * 0.3}" y1="${cy + Math.sin(a) * s * 0.3}" x2="${cx + Math.cos(a) * s * 0.45}" y2="${cy + Math.sin(a) * s * 0.45}" ${stroke}/>`;
      }).join('');
      return `<circle cx="${cx}" cy="${cy}" r="${s * 0.18}" fill="${color}"/>${rays}`;
    }
    case 3:
      return `<rect x="${cx - s * 0.22}" y="${cy - s * 0.32}" width="${s * 0.44}" height="${s * 0.68}" rx="${s * 0.06}" ${stroke}/><rect x="${cx - s * 0.08}" y="${cy - s * 0.42}" width="${s * 0.16}" height="${s * 0.08}" fill="${color}"/><path d="M${cx + s * 0.04} ${cy - s * 0.2} l${-s * 0.12} ${s * 0.22} h${s * 0.12} l${-s * 0.1} ${s * 0.2}" ${stroke}/>`;
    case 4:
      return `<g transform="translate(${cx} ${cy - s * 0.05})">${[0, 120, 240].map((a) => `<path d="M0 0 L${s * 0.05} ${-s * 0.38} L0 ${-s * 0.42} Z" fill="${color}" transform="rotate(${a})"/>`).join('')}</g><line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy + s * 0.42}" ${stroke}/>`;
    case 5:
      return `<path d="M${cx} ${cy - s * 0.4} C ${cx + s * 0.3} ${cy - s * 0.05}, ${cx + s * 0.3} ${cy + s * 0.38}, ${cx} ${cy + s * 0.38} C ${cx - s * 0.3} ${cy + s * 0.38}, ${cx - s * 0.3} ${cy - s * 0.05}, ${cx} ${cy - s * 0.4} Z" fill="${color}"/>`;
    case 6:
      return `<path d="M${cx + s * 0.08} ${cy - s * 0.42} L${cx - s * 0.2} ${cy + s * 0.05} H${cx + s * 0.02} L${cx - s * 0.08} ${cy + s * 0.42} L${cx + s * 0.22} ${cy - s * 0.06} H${cx} Z" fill="${color}"/>`;
    case 7:
      return `${label(cx, cy + s * 0.14, s * 0.42, color, 'H', 'text-anchor="middle" font-weight="800"')}${label(cx + s * 0.2, cy + s * 0.26, s * 0.2, color, '2', 'text-anchor="middle" font-weight="800"')}<circle cx="${cx}" cy="${cy}" r="${s * 0.42}" ${stroke}/>`;
    default:
      return `<path d="M${cx - s * 0.36} ${cy - s * 0.02} L${cx} ${cy - s * 0.36} L${cx + s * 0.36} ${cy - s * 0.02}" ${stroke}/><path d="M${cx - s * 0.26} ${cy - s * 0.1} V${cy + s * 0.36} H${cx + s * 0.26} V${cy - s * 0.1}" ${stroke}/><path d="M${cx - s * 0.07} ${cy + s * 0.36} V${cy + s * 0.12} H${cx + s * 0.07} V${cy + s * 0.36}" ${stroke}/>`;
  }
}

/** The product pictures: one large drawing per product category. */
function productDrawing(kind: string, w: number, h: number, accent: string): string {
  const cx = w / 2;
  const cy = h / 2 + 10;
  switch (kind) {
    case 'pv-module':
      return panelRow(cx - 170, cy - 90, 2, 150, 150);
    case 'inverter':
      return `<rect x="${cx - 90}" y="${cy - 120}" width="180" height="230" rx="16" fill="#F8FAFC" stroke="#CBD5E1" stroke-width="4"/>
        <rect x="${cx - 60}" y="${cy - 90}" width="120" height="60" rx="6" fill="${INK}"/>
        <path d="M${cx - 45} ${cy - 60} q15 -25 30 0 t30 0 t30 0" stroke="#4ADE80" stroke-width="5" fill="none"/>
        <circle cx="${cx - 30}" cy="${cy + 30}" r="10" fill="${accent}"/><circle cx="${cx + 5}" cy="${cy + 30}" r="10" fill="#CBD5E1"/>
        <rect x="${cx - 60}" y="${cy + 70}" width="120" height="14" rx="7" fill="#CBD5E1"/>`;
    case 'battery':
      return `<rect x="${cx - 150}" y="${cy - 80}" width="280" height="160" rx="22" fill="#F8FAFC" stroke="${INK}" stroke-width="8"/>
        <rect x="${cx + 130}" y="${cy - 30}" width="24" height="60" rx="6" fill="${INK}"/>
        <rect x="${cx - 136}" y="${cy - 66}" width="170" height="132" rx="12" fill="${accent}"/>
        <path d="M${cx - 40} ${cy - 50} l-40 60 h35 l-20 45 l55 -70 h-35 l25 -35 Z" fill="#FFFFFF"/>`;
    case 'tracker':
      return `<rect x="${cx - 8}" y="${cy - 10}" width="16" height="140" fill="#64748B"/>
        <g transform="rotate(-18 ${cx} ${cy - 10})">${panelRow(cx - 210, cy - 60, 3, 120, 50)}</g>
        <path d="M${cx - 60} ${cy - 130} a70 70 0 0 1 120 0" stroke="${accent}" stroke-width="6" fill="none" stroke-dasharray="12 10"/>
        ${sun(cx + 190, cy - 120, 26)}`;
    case 'water-heater':
      return `<path d="M${cx - 200} ${cy + 120} L${cx - 40} ${cy - 20} L${cx + 200} ${cy - 20} L${cx + 200} ${cy + 120} Z" fill="#CBD5E1"/>
        ${tank(cx - 10, cy - 130, 150, 70, '#E2E8F0')}
        <g transform="skewX(-25) translate(${cy * 0.45} 0)">${Array.from({ length: 10 }, (_, i) => `<rect x="${cx - 40 + i * 22}" y="${cy - 55}" width="14" height="110" rx="7" fill="#1E3A8A"/>`).join('')}</g>
        ${sun(cx - 170, cy - 110, 30)}`;
    case 'pump':
      return `<rect x="${cx - 230}" y="${cy - 10}" width="140" height="36" fill="#94A3B8"/>
        <circle cx="${cx - 20}" cy="${cy + 8}" r="80" fill="${accent}"/><circle cx="${cx - 20}" cy="${cy + 8}" r="36" fill="#F8FAFC"/>
        <rect x="${cx + 40}" y="${cy - 110}" width="36" height="120" fill="#94A3B8"/>
        <rect x="${cx + 40}" y="${cy - 130}" width="150" height="36" fill="#94A3B8"/>
        <path d="M${cx + 190} ${cy - 60} c 16 22 16 40 0 40 c -16 0 -16 -18 0 -40 Z" fill="${SECONDARY}"/>
        <path d="M${cx + 150} ${cy + 20} c 16 22 16 40 0 40 c -16 0 -16 -18 0 -40 Z" fill="${SECONDARY}" opacity="0.7"/>`;
    case 'membrane':
      return (
        [0, 1, 2]
          .map((i) => tank(cx - 190 + i * 130, cy - 110, 90, 220, i === 1 ? accent : '#CBD5E1'))
          .join('') +
        `<rect x="${cx - 200}" y="${cy + 120}" width="390" height="16" rx="8" fill="#64748B"/>`
      );
    case 'meter':
      return `<rect x="${cx - 110}" y="${cy - 130}" width="220" height="260" rx="24" fill="#F8FAFC" stroke="#CBD5E1" stroke-width="4"/>
        <rect x="${cx - 80}" y="${cy - 100}" width="160" height="60" rx="8" fill="${INK}"/>
        ${label(cx, cy - 56, 34, '#4ADE80', '0428.6', 'text-anchor="middle" font-weight="700"')}
        <circle cx="${cx}" cy="${cy + 40}" r="46" fill="none" stroke="${accent}" stroke-width="10"/>
        <line x1="${cx}" y1="${cy + 40}" x2="${cx + 28}" y2="${cy + 14}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`;
    case 'software':
      return `<rect x="${cx - 180}" y="${cy - 120}" width="360" height="220" rx="14" fill="${INK}"/>
        <rect x="${cx - 164}" y="${cy - 104}" width="328" height="188" rx="6" fill="#F8FAFC"/>
        ${[60, 110, 80, 140, 120, 160].map((bh, i) => `<rect x="${cx - 140 + i * 48}" y="${cy + 70 - bh}" width="30" height="${bh}" rx="4" fill="${i % 2 ? accent : PRIMARY}"/>`).join('')}
        <path d="M${cx - 230} ${cy + 100} h460 l-30 26 h-400 Z" fill="#94A3B8"/>`;
    case 'cable':
      return `<circle cx="${cx - 40}" cy="${cy}" r="110" fill="none" stroke="${INK}" stroke-width="22"/>
        <circle cx="${cx - 40}" cy="${cy}" r="70" fill="none" stroke="${RED}" stroke-width="22"/>
        <path d="M${cx + 70} ${cy} C ${cx + 130} ${cy}, ${cx + 110} ${cy - 110}, ${cx + 180} ${cy - 110}" stroke="${INK}" stroke-width="22" fill="none"/>
        <rect x="${cx + 170}" y="${cy - 136}" width="60" height="52" rx="10" fill="${accent}"/>`;
    case 'heat-pump':
      return `<rect x="${cx - 190}" y="${cy - 110}" width="380" height="220" rx="18" fill="#F8FAFC" stroke="#CBD5E1" stroke-width="4"/>
        <circle cx="${cx - 50}" cy="${cy}" r="80" fill="#E2E8F0"/>
        <g transform="translate(${cx - 50} ${cy})">${[0, 90, 180, 270].map((a) => `<path d="M0 0 C 30 -10, 50 -40, 20 -70 C 5 -40, -5 -20, 0 0 Z" fill="${accent}" transform="rotate(${a})"/>`).join('')}</g>
        ${Array.from({ length: 6 }, (_, i) => `<rect x="${cx + 60}" y="${cy - 80 + i * 28}" width="100" height="12" rx="6" fill="#CBD5E1"/>`).join('')}`;
    default:
      return `${container(cx - 200, cy - 80, 300, 160, accent)}
        ${label(cx - 50, cy + 30, 80, '#FFFFFF', 'H', 'text-anchor="middle" font-weight="800"')}${label(cx, cy + 50, 40, '#FFFFFF', '2', 'font-weight="800"')}
        ${[0, 1, 2, 3].map((i) => `<circle cx="${cx + 150 + (i % 2) * 30}" cy="${cy - 60 + i * 35}" r="${12 - i * 2}" fill="${SECONDARY}" opacity="0.7"/>`).join('')}`;
  }
}

// ---- app assets ----------------------------------------------------------------------------

/** The splash picture's drawing, and the gradients it uses. */
function splashDrawing(): { body: string; defs: string } {
  const { width: w, height: h } = SPLASH_SIZE;
  const defs =
    linear('sky', ['#0A2A66', PRIMARY, SECONDARY]) + linear('glow', ['#FFE082', '#FFB300']);
  const arcs = Array.from(
    { length: 6 },
    (_, i) =>
      `<circle cx="${w / 2}" cy="${h * 0.36}" r="${260 + i * 120}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.12 - i * 0.015}" stroke-width="2"/>`,
  ).join('');
  const waves = [0, 1, 2]
    .map((i) => {
      const y = h * 0.8 + i * 70;
      return `<path d="M0 ${y} C 270 ${y - 60}, 540 ${y + 60}, 810 ${y} S 1080 ${y - 30}, 1080 ${y} V ${h} H 0 Z" fill="#FFFFFF" opacity="${0.08 + i * 0.05}"/>`;
    })
    .join('');
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>${arcs}
    <circle cx="${SPLASH_EMBLEM.x}" cy="${SPLASH_EMBLEM.y}" r="215" fill="url(#glow)" opacity="0.14"/>
    ${emblem(SPLASH_EMBLEM.x, SPLASH_EMBLEM.y, 150, '#FFFFFF', '#FFD54F', '#FFFFFF')}
    ${label(w / 2, h * 0.52, 150, '#FFFFFF', 'Velmora', 'text-anchor="middle" font-weight="700" letter-spacing="6"')}
    <rect x="${w / 2 - 90}" y="${h * 0.545}" width="180" height="5" rx="2.5" fill="#FFD54F"/>
    ${label(w / 2, h * 0.59, 46, '#FFFFFF', 'ENERGY &amp; WATER EXPO'.replace('&amp;', '&'), 'text-anchor="middle" font-weight="600" letter-spacing="8"')}
    ${label(w / 2, h * 0.63, 36, '#DBEAFE', 'Orvane Congress  ·  Technical Symposium', 'text-anchor="middle" font-weight="400"')}
    ${waves}
    ${label(w / 2, h * 0.95, 30, '#DBEAFE', 'Your visitor guide', 'text-anchor="middle" font-weight="400" letter-spacing="4"')}`;
  return { body, defs };
}

function splash(): string {
  const { body, defs } = splashDrawing();
  return svg(SPLASH_SIZE.width, SPLASH_SIZE.height, body, defs);
}

/**
 * Android's launch screen icon: the splash picture's emblem in a round cut-out whose edge blends
 * into the sky's colour, which fills the rest of the square and the launch screen around it.
 * The cut-out takes the middle two thirds of the square, the part of an icon that Android's
 * launch screen always shows.
 */
function splashIcon(size: number): string {
  const { body, defs } = splashDrawing();
  const { x, y, radius } = SPLASH_EMBLEM;
  const side = radius * 3;
  const left = x - side / 2;
  const top = y - side / 2;
  const edge = `<radialGradient id="edge" cx="${x}" cy="${y}" r="${radius}" gradientUnits="userSpaceOnUse">
    <stop offset="0.8" stop-color="${SPLASH_SKY}" stop-opacity="0"/><stop offset="0.95" stop-color="${SPLASH_SKY}"/></radialGradient>`;
  // The square with the cut-out's circle left open (even-odd), painted over the picture.
  const around = `M${left} ${top} h${side} v${side} h${-side} Z M${x - radius} ${y} a${radius} ${radius} 0 1 0 ${2 * radius} 0 a${radius} ${radius} 0 1 0 ${-2 * radius} 0 Z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${left} ${top} ${side} ${side}"><defs>${defs}${edge}</defs>
    ${body}<circle cx="${x}" cy="${y}" r="${radius}" fill="url(#edge)"/><path d="${around}" fill="${SPLASH_SKY}" fill-rule="evenodd"/></svg>`;
}

function wideLogo(w: number, h: number): string {
  const r = h * 0.36;
  return svg(
    w,
    h,
    `${emblem(h * 0.5, h * 0.5, r, PRIMARY, '#FFB300', SECONDARY)}
    ${label(h * 0.98, h * 0.6, h * 0.36, PRIMARY, 'Velmora', 'font-weight="700" letter-spacing="3"')}
    ${label(h * 1.0, h * 0.8, h * 0.095, SECONDARY, 'ENERGY & WATER EXPO', 'font-weight="600" letter-spacing="5"')}`,
  );
}

/** The browser tab's icon: the logo's emblem alone, on white. */
function favicon(): string {
  const size = 192;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="#FFFFFF"/>
    ${emblem(size / 2, size / 2, size * 0.4, PRIMARY, '#FFB300', SECONDARY)}`,
  );
}

/**
 * The phone app's icon, and the web app's: the emblem alone on a white square, with room around
 * it for the rounded corners iOS cuts and the shapes Android launchers give legacy icons.
 */
function appIcon(size: number): string {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#FFFFFF"/>
    ${emblem(size / 2, size / 2, size * 0.36, PRIMARY, '#FFB300', SECONDARY)}`,
  );
}

/**
 * The emblem sized for a mask the launcher chooses: an Android adaptive icon's foreground and a
 * web app's maskable icon show only a circle of about 61 % of the side for certain, so the
 * emblem, ring included, stays inside it. `background` undefined leaves the square transparent
 * (Android draws the adaptive icon's background colour under it).
 */
function maskedIcon(size: number, background?: string): string {
  const fill =
    background === undefined ? '' : `<rect width="${size}" height="${size}" fill="${background}"/>`;
  return svg(
    size,
    size,
    `${fill}${emblem(size / 2, size / 2, size * 0.28, PRIMARY, '#FFB300', SECONDARY)}`,
  );
}

function dashboardHero(): string {
  const w = 1200;
  const h = 600;
  const defs =
    linear('dsky', ['#BFDBFE', '#E0F2FE', '#F0F9FF']) + linear('hall', ['#FFFFFF', '#E2E8F0']);
  const hall = (x: number, y: number, hw: number, hh: number, color: string, name: string) => {
    const teeth = 5;
    const tw = hw / teeth;
    let roof = `M${x} ${y}`;
    for (let i = 0; i < teeth; i++)
      roof += ` l${tw * 0.7} ${-hh * 0.22} v${hh * 0.22} l${tw * 0.3} 0`;
    const glass = Array.from(
      { length: teeth },
      (_, i) =>
        `<path d="M${x + i * tw + tw * 0.7} ${y - hh * 0.22} v${hh * 0.22} h${-tw * 0.7} Z" fill="#1E3A8A" opacity="0.85"/>`,
    ).join('');
    return `<path d="${roof} V ${y + hh} H ${x} Z" fill="url(#hall)" stroke="#94A3B8" stroke-width="2"/>${glass}
      <rect x="${x}" y="${y + hh * 0.18}" width="${hw}" height="${hh * 0.16}" fill="${color}"/>
      ${label(x + hw / 2, y + hh * 0.3, hh * 0.1, '#FFFFFF', name, 'text-anchor="middle" font-weight="700" letter-spacing="2"')}
      ${Array.from({ length: 4 }, (_, i) => `<rect x="${x + hw * 0.1 + i * hw * 0.22}" y="${y + hh * 0.5}" width="${hw * 0.14}" height="${hh * 0.5}" fill="#BFDBFE" stroke="#94A3B8"/>`).join('')}`;
  };
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#dsky)"/>${sun(1030, 110, 55)}
    ${turbine(120, 420, 260, 10)}${turbine(240, 440, 200, 50)}${turbine(1120, 430, 230, 80)}
    ${hills(w, h, 430, '#A7F3D0', 25)}
    ${hall(300, 300, 300, 180, SECTOR_COLOUR[1]!, 'HALL A')}${hall(620, 280, 320, 200, PRIMARY, 'HALL B')}
    ${hall(960, 330, 200, 150, SECONDARY, 'HALL C')}
    <rect x="0" y="${h - 110}" width="${w}" height="110" fill="#CBD5E1"/>
    <path d="M0 ${h - 60} H ${w}" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="40 30"/>
    <rect x="560" y="${h - 190}" width="80" height="100" fill="${RED}"/>${label(600, h - 150, 18, '#FFFFFF', 'GATE 3', 'text-anchor="middle" font-weight="700"')}
    ${[420, 470, 700, 760, 820, 1000].map((x, i) => person(x, h - 80, 14, i % 2 ? INK : '#334155')).join('')}
    ${[0, 1, 2, 3, 4].map((i) => `<line x1="${560 + i * 20}" y1="${h - 190}" x2="${560 + i * 20}" y2="${h - 250}" stroke="#64748B" stroke-width="3"/><rect x="${560 + i * 20}" y="${h - 250}" width="16" height="24" fill="${[PRIMARY, RED, '#FFB300', SECONDARY, '#16A34A'][i]}"/>`).join('')}`,
    defs,
  );
}

function companyLogo(): string {
  const w = 400;
  const h = 200;
  return svg(
    w,
    h,
    `<rect x="20" y="40" width="120" height="120" rx="26" fill="${PRIMARY}"/>
    <path d="M48 70 L80 130 L112 70" stroke="#FFFFFF" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="112" cy="66" r="10" fill="${RED}"/>
    ${label(160, 96, 40, PRIMARY, 'VELMORA', 'font-weight="800" letter-spacing="2"')}
    ${label(162, 126, 17, SECONDARY, 'EXPO ORGANISERS', 'font-weight="600" letter-spacing="2"')}
    <rect x="162" y="142" width="60" height="4" rx="2" fill="${RED}"/>`,
  );
}

/** White glyphs on transparent ground; the tiles behind them carry the colour. */
function tileIcon(kind: string): string {
  const s = 180;
  const stroke =
    'stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" fill="none"';
  const glyphs: Record<string, string> = {
    exhibitors: `<path d="M28 70 L42 36 H138 L152 70" ${stroke}/><path d="M28 70 q15.5 18 31 0 q15.5 18 31 0 q15.5 18 31 0 q15.5 18 31 0" ${stroke}/>
      <path d="M40 84 V146 H140 V84" ${stroke}/><rect x="76" y="106" width="28" height="40" rx="3" fill="#FFFFFF"/>`,
    products: `<path d="M90 50 C 70 38, 44 36, 24 42 V142 C 44 136, 70 138, 90 150 C 110 138, 136 136, 156 142 V42 C 136 36, 110 38, 90 50 Z" ${stroke}/>
      <path d="M90 50 V150" ${stroke}/><path d="M42 70 C 55 68, 66 70, 74 74 M42 94 C 55 92, 66 94, 74 98 M106 74 C 114 70, 125 68, 138 70 M106 98 C 114 94, 125 92, 138 94" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" fill="none"/>`,
    conferance: `<rect x="70" y="22" width="40" height="64" rx="20" ${stroke}/><path d="M52 70 a38 38 0 0 0 76 0 M90 108 V128" ${stroke}/>
      <path d="M46 128 H134 L126 160 H54 Z" fill="#FFFFFF"/>`,
    seminar: `<rect x="24" y="30" width="132" height="88" rx="8" ${stroke}/><path d="M90 118 V140 M62 160 L90 140 L118 160" ${stroke}/>
      <path d="M46 98 L74 72 L96 88 L132 52" ${stroke}/>`,
    register: `<rect x="38" y="32" width="104" height="128" rx="12" ${stroke}/><rect x="66" y="20" width="48" height="26" rx="8" fill="#FFFFFF"/>
      <path d="M62 98 L82 118 L122 74" ${stroke}/>`,
    info: `<circle cx="90" cy="90" r="66" ${stroke}/><circle cx="90" cy="56" r="9" fill="#FFFFFF"/><path d="M90 82 V128" ${stroke}/>`,
  };
  return svg(s, s, glyphs[kind] ?? '');
}

function backButton(): string {
  return svg(
    150,
    150,
    `<circle cx="75" cy="77" r="66" fill="#000000" opacity="0.12"/><circle cx="75" cy="73" r="66" fill="${PRIMARY}"/>
    <circle cx="75" cy="73" r="62" fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="3"/>
    <path d="M84 43 L54 73 L84 103 M56 73 H106" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}

/**
 * Android's notification small icon: white on transparent only (the system tints it), a bell
 * with a clapper, drawn on the 96-unit grid Android asks for.
 */
function notificationIcon(): string {
  return svg(
    96,
    96,
    `<path d="M48 12 C46 12 44 14 44 16 V19 C32 21 25 31 25 43 V60 L17 70 V74 H79 V70 L71 60 V43 C71 31 64 21 52 19 V16 C52 14 50 12 48 12 Z" fill="#FFFFFF"/>
    <path d="M38 79 H58 A10 10 0 0 1 38 79 Z" fill="#FFFFFF"/>`,
  );
}

function thumbnail(): string {
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="#ECEFF3"/>
    <rect x="200" y="120" width="200" height="150" rx="14" fill="none" stroke="#B8C1CC" stroke-width="10"/>
    <circle cx="250" cy="165" r="16" fill="#B8C1CC"/>
    <path d="M212 258 L270 196 L310 236 L340 208 L390 258 Z" fill="#B8C1CC"/>
    ${label(300, 320, 22, '#8C98A6', 'VELMORA', 'text-anchor="middle" font-weight="600" letter-spacing="6"')}`,
  );
}

// ---- demo pictures -------------------------------------------------------------------------

function initials(company: string): string {
  const words = company.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word));
  return ((words[0]?.[0] ?? '') + (words[1]?.[0] ?? '')).toUpperCase();
}

function exhibitorLogo(id: number, company: string, sector: number): string {
  const s = 300;
  const color = SECTOR_COLOUR[sector] ?? PRIMARY;
  const shape = id % 3;
  const mark =
    shape === 0
      ? `<circle cx="150" cy="128" r="88" fill="${color}"/>`
      : shape === 1
        ? `<rect x="62" y="40" width="176" height="176" rx="38" fill="${color}"/>`
        : `<path d="M150 36 L232 82 V174 L150 220 L68 174 V82 Z" fill="${color}"/>`;
  const first = company.split(' ')[0] ?? company;
  return svg(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="#FFFFFF"/>${mark}
    <g opacity="0.28">${sectorGlyph(sector, 196, 84, 70)}</g>
    ${label(150, 154, 74, '#FFFFFF', initials(company), 'text-anchor="middle" font-weight="800" letter-spacing="2"')}
    ${label(150, 268, first.length > 9 ? 30 : 36, INK, first.toUpperCase(), 'text-anchor="middle" font-weight="700" letter-spacing="3"')}`,
  );
}

const SKY = linear('sky', ['#93C5FD', '#DBEAFE', '#F8FAFC']);

function galleryPicture(kind: string): string {
  const w = 800;
  const h = 500;
  const scenes: Record<string, string> = {
    'solar-field': `${sun(650, 90, 45)}${hills(w, h, 260, '#BBF7D0', 20)}${[0, 1, 2, 3].map((r) => panelRow(-20 + r * 30, 260 + r * 55, 9, 70 + r * 6, 34 + r * 5)).join('')}`,
    rooftop: `${sun(120, 90, 40)}${building(100, 260, 260, 240, '#F1F5F9')}${building(430, 220, 300, 280, '#E2E8F0')}
      <path d="M80 260 L230 170 L380 260 Z" fill="#B91C1C"/>${panelRow(150, 200, 3, 50, 30)}<path d="M410 220 L580 140 L750 220 Z" fill="#7F1D1D"/>${panelRow(480, 160, 4, 48, 28)}`,
    'solar-thermal': `${sun(660, 100, 50, '#FDBA74')}${hills(w, h, 330, '#FED7AA', 15)}${[0, 1, 2].map((i) => `<g transform="translate(${90 + i * 230} 250)">${tank(40, -30, 130, 50, '#E2E8F0')}<g transform="skewX(-25)">${Array.from({ length: 8 }, (_, k) => `<rect x="${60 + k * 18}" y="30" width="12" height="90" rx="6" fill="#1E3A8A"/>`).join('')}</g></g>`).join('')}`,
    'battery-yard': `${hills(w, h, 300, '#D9F99D', 10)}${[0, 1, 2].map((r) => [0, 1, 2].map((c) => container(60 + c * 240 + r * 20, 200 + r * 90, 200, 70, ['#16A34A', '#15803D', '#22C55E'][(r + c) % 3]!)).join('')).join('')}${pylon(720, 200, 150)}`,
    'wind-farm': `${hills(w, h, 330, '#BBF7D0', 40)}${turbine(140, 360, 260, 20)}${turbine(330, 340, 220, 70)}${turbine(520, 350, 240, 100)}${turbine(700, 360, 200, 40)}`,
    'water-plant': `${hills(w, h, 300, '#A7F3D0', 12)}${tank(80, 180, 120, 150, '#93C5FD')}${tank(230, 200, 120, 130, '#60A5FA')}${building(400, 200, 320, 150, '#E2E8F0')}
      <rect x="0" y="380" width="${w}" height="120" fill="${SECONDARY}" opacity="0.7"/><path d="M0 410 q40 -14 80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0 t80 0" stroke="#FFFFFF" stroke-width="4" fill="none" opacity="0.6"/>`,
    irrigation: `${sun(120, 90, 40)}${hills(w, h, 280, '#86EFAC', 20)}${Array.from({ length: 7 }, (_, i) => `<path d="M${-100 + i * 140} 500 L${300 + i * 40} 280" stroke="#15803D" stroke-width="16"/>`).join('')}
      <path d="M120 300 H700" stroke="#64748B" stroke-width="6"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M${160 + i * 120} 300 l-20 40 M${160 + i * 120} 300 l20 40" stroke="${SECONDARY}" stroke-width="4" stroke-dasharray="6 6"/>`).join('')}`,
    'smart-grid': `${hills(w, h, 360, '#DDD6FE', 10)}${pylon(140, 360, 220)}${pylon(400, 360, 220)}${pylon(660, 360, 220)}
      <path d="M60 180 Q270 230 400 180 T740 180 M60 220 Q270 270 400 220 T740 220" stroke="#475569" stroke-width="3" fill="none"/>
      ${[200, 320, 470, 590].map((x) => `<circle cx="${x}" cy="120" r="18" fill="#7C3AED"/><path d="M${x - 6} 112 l-6 10 h10 l-6 10" stroke="#FFFFFF" stroke-width="3" fill="none"/>`).join('')}`,
    hydrogen: `${hills(w, h, 330, '#99F6E4', 12)}${container(80, 240, 300, 100, '#0E9F9A')}${label(230, 310, 56, '#FFFFFF', 'H2', 'text-anchor="middle" font-weight="800"')}
      ${tank(450, 160, 90, 180, '#E2E8F0')}${tank(570, 160, 90, 180, '#E2E8F0')}${turbine(720, 330, 200, 30)}`,
    building: `${sun(680, 80, 40)}${building(120, 150, 220, 350, '#F1F5F9')}${building(380, 100, 260, 400, '#E2E8F0', '#A5F3FC')}
      ${panelRow(130, 120, 3, 55, 24)}${panelRow(390, 70, 4, 52, 24)}<rect x="0" y="470" width="${w}" height="30" fill="#94A3B8"/>`,
    'stand-1': `<rect width="${w}" height="${h}" fill="#E5E7EB"/><rect y="380" width="${w}" height="120" fill="#CBD5E1"/>${stand(80, 110, 640, 360, PRIMARY, 'SOLUTIONS FOR A CLEAN FUTURE')}`,
    'stand-2': `<rect width="${w}" height="${h}" fill="#E5E7EB"/><rect y="380" width="${w}" height="120" fill="#CBD5E1"/>${stand(40, 130, 340, 320, '#16A34A', 'STORAGE')}${stand(420, 130, 340, 320, SECONDARY, 'WATER')}`,
    'stand-3': `<rect width="${w}" height="${h}" fill="#E5E7EB"/><rect y="380" width="${w}" height="120" fill="#CBD5E1"/>${stand(120, 100, 560, 370, '#E59400', 'MEET US AT THE STAND')}`,
  };
  const scene = scenes[kind];
  if (scene === undefined) throw new Error(`No gallery scene ${kind}`);
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#sky)"/>${scene}`, SKY);
}

function programmePicture(kind: string): string {
  const w = 800;
  const h = 450;
  const sectorOf: Record<string, number> = {
    'seminar-solar': 1,
    'seminar-storage': 3,
    'seminar-water': 5,
    'seminar-wind': 4,
    'seminar-hydrogen': 7,
  };
  const audience = Array.from({ length: 3 }, (_, r) =>
    Array.from({ length: 11 }, (_, c) =>
      person(40 + c * 72 + (r % 2) * 36, 470 - r * 38, 15 - r, r === 0 ? '#0F172A' : '#1E293B'),
    ).join(''),
  ).join('');
  const room = (screen: string, color: string) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#1E293B"/><rect y="300" width="${w}" height="150" fill="#0F172A"/>
      <rect x="170" y="40" width="460" height="230" rx="8" fill="${color}"/>${screen}
      <path d="M0 0 L170 40 V270 L0 330 Z M${w} 0 L630 40 V270 L${w} 330 Z" fill="#334155"/>${audience}`,
    );
  if (kind === 'keynote') {
    return room(
      `${emblem(400, 130, 60, '#FFFFFF', '#FFD54F', '#FFFFFF')}${label(400, 240, 30, '#FFFFFF', 'ORVANE CONGRESS', 'text-anchor="middle" font-weight="700" letter-spacing="4"')}
      <rect x="580" y="222" width="44" height="76" fill="#475569"/>${person(602, 222, 16, '#F8FAFC')}`,
      PRIMARY,
    );
  }
  if (kind === 'panel') {
    return room(
      `${label(400, 100, 34, '#FFFFFF', 'PANEL DISCUSSION', 'text-anchor="middle" font-weight="700" letter-spacing="3"')}
      <rect x="220" y="200" width="360" height="20" fill="#F8FAFC"/>${[270, 350, 430, 510].map((x) => person(x, 200, 20, '#E2E8F0')).join('')}`,
      '#7C3AED',
    );
  }
  if (kind === 'briefing') {
    return room(
      `${[70, 110, 90, 150, 180].map((bh, i) => `<rect x="${230 + i * 70}" y="${240 - bh}" width="44" height="${bh}" rx="4" fill="${i === 4 ? '#FFD54F' : '#FFFFFF'}"/>`).join('')}
      <path d="M230 140 L300 120 L370 130 L440 90 L510 70" stroke="#FFD54F" stroke-width="5" fill="none"/>`,
      SECONDARY,
    );
  }
  const sector = sectorOf[kind];
  if (sector === undefined) throw new Error(`No programme picture ${kind}`);
  const color = SECTOR_COLOUR[sector]!;
  return room(
    `${sectorGlyph(sector, 400, 130, 150)}${label(400, 250, 26, '#FFFFFF', 'TECHNICAL SYMPOSIUM', 'text-anchor="middle" font-weight="700" letter-spacing="4"')}`,
    color,
  );
}

const HALL_COLOUR: Readonly<Record<string, string>> = {
  a: SECTOR_COLOUR[1]!,
  b: '#16A34A',
  c: SECONDARY,
  d: '#0E9F9A',
  e: PRIMARY,
};

function zonePicture(hall: string, title: string): string {
  const w = 1000;
  const h = 600;
  const color = HALL_COLOUR[hall] ?? PRIMARY;
  const banner = Math.min(900, Math.max(460, title.length * 30 + 80));
  const truss = Array.from(
    { length: 9 },
    (_, i) =>
      `<line x1="${i * 125}" y1="0" x2="${500 + (i - 4) * 40}" y2="200" stroke="#94A3B8" stroke-width="3"/>`,
  ).join('');
  const booths =
    hall === 'e'
      ? `${Array.from({ length: 6 }, (_, r) => Array.from({ length: 14 }, (_, c) => `<rect x="${80 + c * 62 + r * 4}" y="${360 + r * 36}" width="46" height="22" rx="6" fill="${RED}" opacity="${0.9 - r * 0.08}"/>`).join('')).join('')}
        <rect x="300" y="210" width="400" height="130" rx="6" fill="${color}"/>${emblem(500, 270, 44, '#FFFFFF', '#FFD54F', '#FFFFFF')}`
      : [0, 1, 2]
          .map((i) =>
            stand(
              60 + i * 310,
              300,
              270,
              230,
              i === 1 ? PRIMARY : color,
              `STAND ${hall.toUpperCase()}0${i + 1}`,
            ),
          )
          .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#E2E8F0"/><path d="M0 0 H${w} L${w * 0.72} 200 H${w * 0.28} Z" fill="#CBD5E1"/>${truss}
    <path d="M0 ${h} L${w * 0.28} 260 H${w * 0.72} L${w} ${h} Z" fill="#F1F5F9"/>
    <rect x="${w / 2 - banner / 2}" y="40" width="${banner}" height="80" rx="8" fill="${color}"/>
    ${label(w / 2, 95, 38, '#FFFFFF', title.toUpperCase(), 'text-anchor="middle" font-weight="700" letter-spacing="3"')}
    ${booths}`,
  );
}

/** The floor plan of a hall: every booth of the data, occupied ones coloured and named. */
function floorPlan(hall: string, title: string, booths: ReadonlyMap<string, string>): string {
  const w = 1200;
  const h = 800;
  const color = HALL_COLOUR[hall] ?? PRIMARY;
  let cells = '';
  if (hall === 'e') {
    const rooms = [
      ['Main Auditorium', 80, 140, 620, 420],
      ['Room 1', 740, 140, 380, 130],
      ['Room 2', 740, 290, 380, 130],
      ['Room 3', 740, 440, 380, 120],
    ] as const;
    for (const [name, x, y, rw, rh] of rooms) {
      cells += `<rect x="${x}" y="${y}" width="${rw}" height="${rh}" rx="8" fill="${color}" opacity="0.85"/>${label(x + rw / 2, y + rh / 2 + 12, 30, '#FFFFFF', name, 'text-anchor="middle" font-weight="700"')}`;
    }
    cells += `<rect x="80" y="590" width="1040" height="90" rx="8" fill="#E2E8F0"/>${label(600, 645, 26, '#475569', 'FOYER  ·  REGISTRATION  ·  CAFÉ', 'text-anchor="middle" font-weight="600" letter-spacing="2"')}`;
  } else {
    const letter = hall.toUpperCase();
    const numbers = [...booths.keys()].map((code) => Number(code.slice(1))).filter((n) => n < 30);
    const count = Math.max(24, Math.ceil(Math.max(...numbers, 0) / 8) * 8);
    const columns = 8;
    const cw = 110;
    const ch = 96;
    for (let i = 0; i < count; i++) {
      const code = `${letter}${String(i + 1).padStart(2, '0')}`;
      const row = Math.floor(i / columns);
      const col = i % columns;
      const x = 80 + col * (cw + 14) + (col >= columns / 2 ? 40 : 0);
      const y = 130 + row * (ch + 34);
      const owner = booths.get(code);
      cells += `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="6" fill="${owner ? color : '#F1F5F9'}" stroke="${owner ? color : '#CBD5E1'}" stroke-width="2"/>
        ${label(x + 10, y + 28, 22, owner ? '#FFFFFF' : '#94A3B8', code, 'font-weight="700"')}
        ${owner ? label(x + 8, y + 62, 14, '#FFFFFF', owner.length > 11 ? `${owner.slice(0, 10)}…` : owner, 'font-weight="600"') : ''}`;
    }
    const stages = [...booths.keys()].filter((code) => Number(code.slice(1)) >= 30);
    if (stages.length > 0) {
      cells += `<rect x="90" y="${h - 150}" width="520" height="80" rx="8" fill="${RED}"/>${label(350, h - 100, 24, '#FFFFFF', `SEMINAR STAGE  ${stages.join(' ')}`, 'text-anchor="middle" font-weight="700"')}`;
    }
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/><rect x="30" y="30" width="${w - 60}" height="${h - 60}" rx="12" fill="none" stroke="${INK}" stroke-width="6"/>
    ${label(60, 92, 36, INK, `${title}  ·  Floor Plan`, 'font-weight="700"')}
    ${cells}
    <rect x="${w - 250}" y="${h - 130}" width="170" height="60" rx="6" fill="${INK}"/>${label(w - 165, h - 92, 22, '#FFFFFF', 'ENTRANCE', 'text-anchor="middle" font-weight="700" letter-spacing="2"')}
    <path d="M${w - 165} ${h - 40} v-22 m-12 12 l12 -12 l12 12" stroke="${INK}" stroke-width="4" fill="none"/>`,
  );
}

// ---- the run -------------------------------------------------------------------------------

function main(): void {
  rmSync(DEMO, { recursive: true, force: true });
  mkdirSync(ASSETS, { recursive: true });

  saveJpeg(path.join(ASSETS, 'splash_new.jpeg'), splash(), 88);
  // Android's launch screen draws its icon 288 dp wide: the size of its densest screens.
  savePng(path.join(ASSETS, 'splash_icon.png'), splashIcon(288 * 4));
  savePng(path.join(ASSETS, 'logo.png'), wideLogo(960, 360));
  savePng(path.join(ASSETS, 'favicon.png'), favicon());
  savePng(path.join(ASSETS, 'icon.png'), appIcon(1024));
  savePng(path.join(ASSETS, 'adaptive_icon.png'), maskedIcon(1024));
  for (const size of [192, 512]) {
    savePng(path.join(ASSETS, `web_icon_${size}.png`), appIcon(size));
  }
  savePng(path.join(ASSETS, 'web_icon_maskable_512.png'), maskedIcon(512, '#FFFFFF'));
  savePng(path.join(ASSETS, 'dashboard.png'), dashboardHero());
  savePng(path.join(ASSETS, 'company_logo.png'), companyLogo());
  for (const icon of ['exhibitors', 'products', 'conferance', 'seminar', 'register', 'info']) {
    savePng(path.join(ASSETS, `${icon}.png`), tileIcon(icon));
  }
  savePng(path.join(ASSETS, 'back.png'), backButton());
  savePng(path.join(ASSETS, 'thumbnail.png'), thumbnail());
  savePng(path.join(ASSETS, 'notification_icon.png'), notificationIcon());

  savePng(path.join(DEMO, 'brand/logo-wide.png'), wideLogo(480, 180));
  for (const exhibitor of exhibitors) {
    const file = `logos/ex-${String(exhibitor.id).padStart(2, '0')}.png`;
    savePng(
      path.join(DEMO, file),
      exhibitorLogo(exhibitor.id, exhibitor.company, exhibitor.sectors[0] ?? 1),
    );
  }
  const galleryKinds = [
    'solar-field',
    'rooftop',
    'solar-thermal',
    'battery-yard',
    'wind-farm',
    'water-plant',
    'irrigation',
    'smart-grid',
    'hydrogen',
    'building',
    'stand-1',
    'stand-2',
    'stand-3',
  ];
  for (const kind of galleryKinds)
    savePng(path.join(DEMO, `gallery/${kind}.png`), galleryPicture(kind));
  reference.product_categories.forEach((category, i) => {
    const accent = Object.values(SECTOR_COLOUR)[i % 8]!;
    savePng(
      path.join(DEMO, `products/${category.picture}.png`),
      svg(
        600,
        400,
        `<rect width="600" height="400" fill="#F1F5F9"/><circle cx="300" cy="210" r="170" fill="${accent}" opacity="0.12"/>${productDrawing(category.picture, 600, 400, accent)}`,
      ),
    );
  });
  const pictures = new Set(
    [...programme.conferences, ...programme.seminars].map((item) => item.picture),
  );
  for (const kind of pictures)
    savePng(path.join(DEMO, `programme/${kind}.png`), programmePicture(kind));

  for (const zone of reference.zones) {
    savePng(path.join(DEMO, `zones/zone-${zone.hall}.png`), zonePicture(zone.hall, zone.title));
    const booths = new Map<string, string>();
    for (const exhibitor of exhibitors.filter((e) => e.zone === zone.id)) {
      for (const code of exhibitor.booths.split(',')) booths.set(code, exhibitor.company);
    }
    for (const seminar of programme.seminars.filter((s) => s.zone === zone.id)) {
      for (const code of seminar.booths.split(',')) booths.set(code, 'Seminar');
    }
    savePng(
      path.join(DEMO, `plans/plan-${zone.hall}.png`),
      floorPlan(zone.hall, zone.title, booths),
    );
  }

  rmSync(fontDir, { recursive: true, force: true });
  const total = (files: typeof written) => files.reduce((sum, f) => sum + f.bytes, 0);
  const demo = written.filter((f) => f.file.startsWith(DEMO));
  console.log(`${written.length} pictures written`);
  console.log(`  app assets: ${(total(written) - total(demo)) / 1000} kB`);
  console.log(`  demo pictures: ${demo.length} files, ${total(demo) / 1000} kB`);
}

main();
