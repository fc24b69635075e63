import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { parse } from 'acorn';

import { WEB_ROOT } from './harness';

/**
 * The newest syntax the oldest supported browsers (docs/browsers.md: Safari 16.4, Chrome 118,
 * Firefox 115) all read. A dependency that ships newer syntax untranspiled (a `v`-flagged
 * regular expression, `using`) stops the whole script there, before any polyfill can help.
 */
const OLDEST_SYNTAX = 2022;

test(`every script of the web build, pdf.js's worker too, is ECMAScript ${OLDEST_SYNTAX}`, () => {
  const scripts = readdirSync(WEB_ROOT, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.m?js$/.test(file),
  );
  expect(scripts.some((file) => /pdf\.worker-[\d.]+\.min\.mjs$/.test(file))).toBe(true);
  const unreadable = scripts.flatMap((file) => {
    try {
      parse(readFileSync(join(WEB_ROOT, file), 'utf8'), {
        ecmaVersion: OLDEST_SYNTAX,
        sourceType: file.endsWith('.mjs') ? 'module' : 'script',
      });
      return [];
    } catch (error) {
      return [`${relative(WEB_ROOT, join(WEB_ROOT, file))}: ${String(error)}`];
    }
  });
  expect(unreadable).toEqual([]);
});
