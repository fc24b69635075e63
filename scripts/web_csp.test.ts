import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentSecurityPolicy, type PolicyEnv, withContentSecurityPolicy } from './web_csp';

/** The sources of each directive of a policy. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );

describe('the web build’s content security policy', () => {
  test.each<[string, PolicyEnv, Record<string, string[]>]>([
    [
      'a base address on the page’s own origin',
      { EXPO_PUBLIC_API_BASE_URL: '/api/' },
      {
        'img-src': ["'self'"],
        'connect-src': ["'self'"],
        'frame-src': ["'self'"],
      },
    ],
    [
      'an event server elsewhere, its pre-registration page with it',
      { EXPO_PUBLIC_API_BASE_URL: 'https://events.example:8443/v2/api/' },
      {
        'img-src': ["'self'", 'https://events.example:8443'],
        'connect-src': ["'self'", 'https://events.example:8443'],
        'frame-src': ['https://events.example:8443'],
      },
    ],
    [
      'a pre-registration page and pictures on other sites',
      {
        EXPO_PUBLIC_API_BASE_URL: '/api/',
        EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: 'https://organiser.example/ov/pre-reg/',
        WEB_PICTURE_ORIGINS: 'https://cdn.example, http://pictures.example:8080',
      },
      {
        'img-src': ["'self'", 'https://cdn.example', 'http://pictures.example:8080'],
        'connect-src': ["'self'"],
        'frame-src': ['https://organiser.example'],
      },
    ],
  ])('%s', (_, env, expected) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy).not.toHaveProperty('manifest-src');
    expect(policy).toMatchObject({
      ...expected,
      'default-src': ["'self'"],
      'media-src': ["'none'"],
      'script-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  test.each(['cdn.example', 'https://cdn.example/pictures/', 'ftp://cdn.example'])(
    'a picture origin that is not one stops the build: %s',
    (value) => {
      expect(() =>
        contentSecurityPolicy({ EXPO_PUBLIC_API_BASE_URL: '/api/', WEB_PICTURE_ORIGINS: value }),
      ).toThrow('WEB_PICTURE_ORIGINS takes origins');
    },
  );

  const PAGE = `<!DOCTYPE html>
<html><head>
    <meta charset="utf-8" />
    <title>App</title>
    <script>window.started = 1;</script>
  </head><body><script src="/app.js" defer></script></body></html>`;

  test('goes first after the character set, names inline scripts by hash, and replaces itself', () => {
    const env = { EXPO_PUBLIC_API_BASE_URL: '/api/' };
    const once = withContentSecurityPolicy(PAGE, env);
    expect(once.indexOf('<meta charset')).toBeLessThan(once.indexOf('Content-Security-Policy'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<title>'));
    const hash = createHash('sha256').update('window.started = 1;').digest('base64');
    expect(once).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(withContentSecurityPolicy(once, env)).toBe(once);
  });

  test('the build step writes the policy of the settings it is run with', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'velmora-csp-'));
    try {
      writeFileSync(path.join(folder, 'index.html'), PAGE);
      execFileSync('npx', ['tsx', path.join(__dirname, 'web_csp.ts'), folder], {
        env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: 'https://events.example/api/' },
      });
      expect(readFileSync(path.join(folder, 'index.html'), 'utf8')).toContain(
        "connect-src 'self' https://events.example;",
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
