import { XML } from 'expo/config-plugins';

import {
  networkSecurityConfig,
  PINNED_KOTLIN_CLASSPATH,
  TEMPLATE_KOTLIN_CLASSPATH,
  withCleartextExceptions,
  withPinnedKotlinPlugin,
} from './phone_build';

describe('networkSecurityConfig', () => {
  test.each([
    [[], []],
    [['events.example.test'], ['events.example.test']],
    [
      ['a.example', 'b.example'],
      ['a.example', 'b.example'],
    ],
  ])('refuses cleartext except to %j', async (hosts, open) => {
    const parsed = (await XML.parseXMLAsync(networkSecurityConfig(hosts))) as unknown as {
      'network-security-config': {
        'base-config': { $: Record<string, string> }[];
        'domain-config'?: { $: Record<string, string>; domain: { _: string }[] }[];
      };
    };
    const config = parsed['network-security-config'];
    expect(config['base-config'][0]?.$.cleartextTrafficPermitted).toBe('false');
    const domains = (config['domain-config'] ?? []).flatMap((entry) =>
      entry.$.cleartextTrafficPermitted === 'true' ? entry.domain.map((domain) => domain._) : [],
    );
    expect(domains).toEqual(open);
  });
});

describe('withCleartextExceptions', () => {
  const TEMPLATE = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  const INSECURE = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };

  test.each<[string, Record<string, unknown> | undefined, string[], Record<string, unknown>]>([
    ['an https server: the template as it is', TEMPLATE, [], TEMPLATE],
    [
      'an http server: one exception beside the template',
      TEMPLATE,
      ['events.example.test'],
      { ...TEMPLATE, NSExceptionDomains: { 'events.example.test': INSECURE } },
    ],
    [
      'arbitrary loads switched on elsewhere are switched off again',
      { NSAllowsArbitraryLoads: true },
      ['a.example'],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { 'a.example': INSECURE } },
    ],
    ['no settings at all', undefined, [], { NSAllowsArbitraryLoads: false }],
  ])('%s', (_case, transport, hosts, result) => {
    expect(withCleartextExceptions(transport, hosts)).toEqual(result);
  });
});

describe('withPinnedKotlinPlugin', () => {
  const template = (classpath: string) =>
    `buildscript {\n  dependencies {\n    classpath('com.facebook.react:react-native-gradle-plugin')\n    ${classpath}\n  }\n}\n`;

  test("gives the template's Kotlin plugin the version app.json sets, once", () => {
    const pinned = withPinnedKotlinPlugin(template(TEMPLATE_KOTLIN_CLASSPATH));
    expect(pinned).toBe(template(PINNED_KOTLIN_CLASSPATH));
    expect(withPinnedKotlinPlugin(pinned)).toBe(pinned);
  });

  test('stops when the template no longer has the line', () => {
    expect(() =>
      withPinnedKotlinPlugin(
        template("classpath('org.jetbrains.kotlin:kotlin-gradle-plugin:2.1.20')"),
      ),
    ).toThrow('android/build.gradle has no');
  });
});
