import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { PAST_SPLASH_MS } from './harness';

/** The visitor the journeys register: each basic-information field's label and its text. */
export const VISITOR = [
  ['Prefix', 'Dr'],
  ['Full Name', 'Ada Quill'],
  ['Company Name', 'Quill Solar'],
  ['Telephone No', '5550001111'],
  ['Email Address', 'ada@quill.example'],
] as const;

/** Fields of the basic-information page, each a label and the text typed into it. */
export type VisitorFields = readonly (readonly [string, string])[];

/**
 * Waits until the basic-information page can be filled in: its customer code has come and the
 * progress overlay is gone. Returns the customer code's box.
 */
export async function basicInformationReady(page: Page) {
  const code = page.getByLabel('Customer Code');
  await expectPage(code).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  return code;
}

/** Types each field's text into the basic-information page (the journeys' visitor unless given). */
export async function fillVisitor(page: Page, fields: VisitorFields = VISITOR) {
  for (const [label, text] of fields) await page.getByLabel(label, { exact: true }).fill(text);
}

/** The body of every registration post the page sends from now on, in the order sent. */
export function registrationPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/save_visitors'))
      posts.push(request.postData() ?? '');
  });
  return posts;
}
