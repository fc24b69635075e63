import {
  cleartextHosts,
  readPhoneBuildSettings,
  readPictureOrigins,
  readSettings,
} from './settings';

describe('readSettings', () => {
  test('defaults point at the demo event server on this machine', () => {
    expect(readSettings({})).toEqual({
      apiBaseUrl: 'http://localhost:8089/api/',
      eventSiteAddress: 'https://localhost:8089',
      preRegistrationAddress: 'http://localhost:8089/ov/pre-reg/',
      requestTimeoutMs: 30_000,
      eventTimeZone: undefined,
    });
  });

  test('the request time-out is a whole number of milliseconds', () => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: ' 250 ' }).requestTimeoutMs).toBe(250);
  });

  test('the event site follows the base address host; explicit values win', () => {
    expect(
      readSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://expo.example.org/v2/api/' }),
    ).toMatchObject({
      apiBaseUrl: 'https://expo.example.org/v2/api/',
      eventSiteAddress: 'https://expo.example.org',
    });
    expect(
      readSettings({
        EXPO_PUBLIC_EVENT_SITE_ADDRESS: 'https://site.example.org/',
        EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: 'https://reg.example.org/ov/pre-reg/',
      }),
    ).toMatchObject({
      eventSiteAddress: 'https://site.example.org',
      preRegistrationAddress: 'https://reg.example.org/ov/pre-reg/',
    });
  });

  test('a path-only base address is taken relative to the web page', () => {
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: '/api/' }, 'http://127.0.0.1:43117')).toEqual({
      apiBaseUrl: 'http://127.0.0.1:43117/api/',
      eventSiteAddress: 'https://127.0.0.1:43117',
      preRegistrationAddress: 'http://127.0.0.1:43117/ov/pre-reg/',
      requestTimeoutMs: 30_000,
      eventTimeZone: undefined,
    });
  });

  test("on the web a path-only event site is on the page's own origin, http included", () => {
    const env = { EXPO_PUBLIC_API_BASE_URL: '/api/', EXPO_PUBLIC_EVENT_SITE_ADDRESS: '/' };
    expect(readSettings(env, 'http://127.0.0.1:8089').eventSiteAddress).toBe(
      'http://127.0.0.1:8089',
    );
    // Without a page (a phone) a path names no site.
    expect(() => readSettings({ EXPO_PUBLIC_EVENT_SITE_ADDRESS: '/' })).toThrow(
      'EXPO_PUBLIC_EVENT_SITE_ADDRESS',
    );
  });

  test.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'ftp://host/api/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://host/api'],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://host/'],
    ['EXPO_PUBLIC_API_BASE_URL', '/api/'],
    ['EXPO_PUBLIC_API_BASE_URL', 'not an address'],
    ['EXPO_PUBLIC_EVENT_SITE_ADDRESS', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_EVENT_SITE_ADDRESS', '//elsewhere.example/'],
    ['EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS', 'file:///etc/passwd'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '1.5'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '-1'],
  ])('a malformed %s (%s) fails naming the setting', (setting, value) => {
    expect(() => readSettings({ [setting]: value })).toThrow(setting);
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  Asia/Kolkata ', 'Asia/Kolkata'],
    ['UTC', 'UTC'],
  ])('the event time zone %j reads as %j', (value, zone) => {
    expect(readSettings({ EXPO_PUBLIC_EVENT_TIME_ZONE: value }).eventTimeZone).toBe(zone);
  });

  test.each([['Mars/Olympus'], ['India'], ['local time']])(
    'an event time zone of %j fails naming the setting',
    (value) => {
      expect(() => readSettings({ EXPO_PUBLIC_EVENT_TIME_ZONE: value })).toThrow(
        'EXPO_PUBLIC_EVENT_TIME_ZONE',
      );
    },
  );
});

describe('a phone build', () => {
  test.each([[{}], [{ EXPO_PUBLIC_API_BASE_URL: '  ' }]])(
    'without a base address (%j) stops, naming the setting and why',
    (env) => {
      expect(() => readPhoneBuildSettings(env)).toThrow(
        /^Setting EXPO_PUBLIC_API_BASE_URL is not set: a phone build needs the event server's address/,
      );
    },
  );

  test('takes the same rules as every build once the address is given', () => {
    expect(readPhoneBuildSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://ev.example/api/' })).toEqual(
      readSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://ev.example/api/' }),
    );
    expect(() => readPhoneBuildSettings({ EXPO_PUBLIC_API_BASE_URL: '/api/' })).toThrow(
      'EXPO_PUBLIC_API_BASE_URL',
    );
  });
});

describe('cleartextHosts', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['an https server: none', { EXPO_PUBLIC_API_BASE_URL: 'https://ev.example/api/' }, []],
    [
      'an http server: its host, once for it and the pre-registration page derived from it',
      { EXPO_PUBLIC_API_BASE_URL: 'http://ev.example:8080/api/' },
      ['ev.example'],
    ],
    [
      'an http pre-registration page elsewhere: its host too',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://ev.example/api/',
        EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: 'http://reg.example/ov/pre-reg/',
      },
      ['ev.example', 'reg.example'],
    ],
    [
      'an https pre-registration page: only the server',
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://ev.example/api/',
        EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: 'https://reg.example/ov/pre-reg/',
      },
      ['ev.example'],
    ],
    [
      'picture sites: the http ones, each host once',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://ev.example/api/',
        PHONE_PICTURE_ORIGINS: 'http://img.example:8080, https://cdn.example,http://img.example',
      },
      ['img.example'],
    ],
  ])('%s', (_case, env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  test('stops without the base address, as the phone build does', () => {
    expect(() => cleartextHosts({ PHONE_PICTURE_ORIGINS: 'http://img.example' })).toThrow(
      'Setting EXPO_PUBLIC_API_BASE_URL is not set',
    );
  });
});

describe('readPictureOrigins', () => {
  test.each(['img.example', 'http://img.example/pictures/', 'ftp://img.example', 'http://'])(
    'a value that is not an origin stops the build naming the setting: %s',
    (value) => {
      expect(() => readPictureOrigins('PHONE_PICTURE_ORIGINS', value)).toThrow(
        `PHONE_PICTURE_ORIGINS takes origins such as https://cdn.example, got "${value}"`,
      );
    },
  );

  test.each([[undefined], [''], ['  ']])('%j names none', (value) => {
    expect(readPictureOrigins('PHONE_PICTURE_ORIGINS', value)).toEqual([]);
  });
});
