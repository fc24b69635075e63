/**
 * The event site's HTML pages that the demo stands in for: the visitor page a registration link
 * opens, and the pre-registration form's thank-you page (the form itself is a file in
 * `public/ov/pre-reg/`). Both name or concern a visitor, so no cache keeps them.
 */
import type { IncomingMessage } from 'node:http';

import { REFERENCE } from './catalogue';
import type { Visitor } from './registration';
import { HTML_TYPE, type Reply } from './replies';
import { readForm } from './request_input';

/** Where the share page's registration link leads: the visitor's own page on the event site. */
export const VISITOR_PAGE_PATH = '/visitor_register';
/** The stand-in pre-registration form, which the app frames. */
export const PRE_REGISTRATION = '/ov/pre-reg/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page in the pre-registration form's style; `main` is HTML, escaped by the caller. */
function pageReply(status: number, title: string, main: string): Reply {
  return {
    status,
    headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="/ov/pre-reg/style.css"></head>
<body><main class="card">${main}</main></body></html>`,
  };
}

/**
 * The visitor page of a registration link: that a registration is held under the code, or that
 * none is. The link is the one a visitor shares, and its code (the visitor id) is also their QR
 * code, so anyone who has it or guesses one may open the page: it names no one. Ids are never
 * handed out twice, across restarts too (see `VISITOR_ID_EPOCH`).
 */
export function visitorPage(
  code: string | null,
  visitorOf: (id: number) => Visitor | undefined,
): Reply {
  const visitor = code !== null && /^\d{1,15}$/.test(code) ? visitorOf(Number(code)) : undefined;
  const page = (status: number, heading: string, text: string): Reply =>
    pageReply(
      status,
      'Visitor registration',
      `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p>`,
    );
  if (visitor === undefined) {
    return page(
      404,
      'No such registration',
      'No visitor is registered under this code. The demo server forgets every registration when it restarts.',
    );
  }
  return page(
    200,
    'Registration confirmed',
    `Visitor ${visitor.id} is registered for the ${REFERENCE.exhibition.title}. Show this page or your QR code at the entrance.`,
  );
}

/**
 * The answer to the pre-registration form's own addresses: its folder without the slash is
 * sent to the folder, and a post gets the thank-you page. Undefined for every other request,
 * the form's GET included (a file).
 */
export async function preRegistrationReply(
  req: IncomingMessage,
  pathname: string,
): Promise<Reply | undefined> {
  if (pathname === PRE_REGISTRATION.slice(0, -1)) {
    return { status: 301, headers: { Location: PRE_REGISTRATION }, body: '' };
  }
  if (req.method !== 'POST' || pathname !== PRE_REGISTRATION) return undefined;
  const form = await readForm(req);
  const name = escapeHtml(form.get('full_name')?.trim() || 'visitor');
  return pageReply(
    200,
    'Pre-registration received',
    `<h1>Thank you, ${name}!</h1>
<p>Your pre-registration for the ${escapeHtml(REFERENCE.exhibition.title)} has been received. Your badge will be ready at the visitor desk at Gate 3.</p>
<p><a href="/ov/pre-reg/">Register another visitor</a></p>`,
  );
}
