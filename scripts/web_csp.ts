/**
 * The web build's Content-Security-Policy, written into its index.html as a meta tag so that
 * any host serving the folder carries it:
 *
 *   tsx scripts/web_csp.ts dist
 *
 * It allows what the app loads and nothing else: its own scripts and chunks, the event server
 * (answers and pictures, at the base address's origin), the pre-registration page in its frame,
 * pdf.js' worker, the service worker and the web app manifest. The settings are read as the build read them (the environment, then the
 * project's .env files); `WEB_PICTURE_ORIGINS` adds origins, comma-separated, for an event
 * server whose records point at pictures elsewhere.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadProjectEnv } from '@expo/env';

import { readPictureOrigins, readSettings, type SettingsEnv } from '../src/utils/settings';

// Stands for the page's own origin while reading the settings: what lands on it is 'self'.
const PAGE_ORIGIN = 'https://page-origin.invalid';

export interface PolicyEnv extends SettingsEnv {
  readonly WEB_PICTURE_ORIGINS?: string;
}

function sourceOf(address: string): string {
  const { origin } = new URL(address);
  return origin === PAGE_ORIGIN ? "'self'" : origin;
}

const unique = (sources: readonly string[]) => [...new Set(sources)].join(' ');

/** The policy for a build with these settings whose page runs these inline scripts. */
export function contentSecurityPolicy(
  env: PolicyEnv,
  inlineScripts: readonly string[] = [],
): string {
  const settings = readSettings(env, PAGE_ORIGIN);
  const server = sourceOf(settings.apiBaseUrl);
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  // Only directives that Chromium, Firefox and WebKit all read: each reports a name it does not
  // know as an error on every load (WebKit has no manifest-src; the page names no manifest, and
  // default-src refuses one).
  const directives: readonly (readonly [string, readonly string[]])[] = [
    // What no directive below names comes from the page's own origin only: of what the app
    // loads, that is the web app manifest (`manifest-src`, which WebKit does not know, would
    // otherwise name it; a browser that does not know a directive ignores it, so the manifest
    // rests on this one).
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    // React Native Web writes its styles into the page as it renders: no hash can name them.
    // Styles run no script, and every address they could load from is held by the rules below.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The app's own pictures and fonts; the event server's pictures (the QR code is drawn as
    // SVG elements and pdf.js draws on canvases: neither loads a picture).
    [
      'img-src',
      ["'self'", server, ...readPictureOrigins('WEB_PICTURE_ORIGINS', env.WEB_PICTURE_ORIGINS)],
    ],
    ['font-src', ["'self'"]],
    // Nothing plays sound or video.
    ['media-src', ["'none'"]],
    // The event server's answers, the push stream and the catalogue file (both on the page's
    // own origin).
    ['connect-src', ["'self'", server]],
    // pdf.js reads the catalogue in a worker started from its own file on this origin (it
    // wraps a worker in a blob only for a file on another origin); the service worker is a file
    // of this origin too.
    ['worker-src', ["'self'"]],
    ['frame-src', [sourceOf(settings.preRegistrationAddress)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const POLICY_META = /\n? *<meta http-equiv="Content-Security-Policy" content="[^"]*">/i;

/**
 * The page with its policy at the top of its head, after the character set, before anything
 * the policy governs. A policy already there is replaced, so the step can run again.
 */
export function withContentSecurityPolicy(html: string, env: PolicyEnv): string {
  const bare = html.replace(POLICY_META, '');
  const inline = [...bare.matchAll(INLINE_SCRIPT)].map((match) => match[1]!);
  const policy = contentSecurityPolicy(env, inline);
  const head = /<head[^>]*>(\s*<meta charset=[^>]*>)?/i.exec(bare);
  if (head === null) throw new Error('The page has no <head> to put its policy in');
  const at = head.index + head[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}

/** The settings `expo export` inlined: the environment first, then the project's .env files. */
export function buildSettings(): PolicyEnv {
  loadProjectEnv(path.join(__dirname, '..'), { mode: 'production', silent: true });
  return process.env as PolicyEnv;
}

function main(folder: string) {
  const file = path.join(folder, 'index.html');
  writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), buildSettings()));
}

if (require.main === module) {
  const folder = process.argv[2];
  if (folder === undefined) throw new Error('Usage: tsx scripts/web_csp.ts WEB_FOLDER');
  main(folder);
}
