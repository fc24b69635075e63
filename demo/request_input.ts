/**
 * What a request carries, read within bounds and checked: its body (JSON or a form), and the
 * ids and texts in it. Each check refuses with a 400 that names the key and what came instead,
 * so that a client's fault reads plainly in its error message.
 */
import type { IncomingMessage } from 'node:http';

import { HttpError, type Json } from './replies';

const MAX_BODY_BYTES = 1 << 20;
/** The longest text a visitor field, a search or a form field may be. */
export const MAX_FIELD_CHARS = 200;

/** The body as text, refused with `tooLarge` once it passes the bound. */
async function readBody(req: IncomingMessage, tooLarge: string): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, tooLarge);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJsonBody(req: IncomingMessage): Promise<Json> {
  const text = await readBody(req, 'The request body is too large');
  // An empty body reads as an empty request, which is handy from curl.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not JSON text');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `The request body must be a JSON object, got ${describeValue(value)}`);
  }
  return value as Json;
}

/** A form post's fields, each within the bound of a field. */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const form = new URLSearchParams(await readBody(req, 'The form is too large'));
  form.forEach((value, key) => boundedText(value, key));
  return form;
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

/** A visitor's or a form's text, refused when longer than any real one. */
export function boundedText(value: string, key: string): string {
  if (value.length > MAX_FIELD_CHARS) {
    throw new HttpError(400, `"${key}" is longer than ${MAX_FIELD_CHARS} characters`);
  }
  return value;
}

/** Ids travel as texts of digits. */
export function idFrom(value: unknown, key: string): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    throw new HttpError(
      400,
      `"${key}" must be an id written as a text of digits, got ${describeValue(value ?? undefined)}`,
    );
  }
  return Number(value);
}

export function requiredId(body: Json, key: string): number {
  return idFrom(body[key], key);
}

/** The app leaves optional keys out when they are empty; an empty text counts as left out. */
export function optionalId(body: Json, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  return idFrom(value, key);
}

/** The search text in lower case, without surrounding blanks; undefined when there is none. */
export function optionalSearch(body: Json, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, `"${key}" must be a text, got ${describeValue(value)}`);
  const search = boundedText(value, key).trim().toLowerCase();
  return search === '' ? undefined : search;
}
