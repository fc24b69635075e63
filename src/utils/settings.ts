import { tzOffset } from '@date-fns/tz';

/**
 * The settings fixed when the app is built. Expo inlines `EXPO_PUBLIC_*` variables into
 * the bundle; anything unset falls back to the demo event server on this machine.
 */
export interface Settings {
  /** The event server's JSON interface, ending in "/api/". */
  readonly apiBaseUrl: string;
  /** Where visitor registration links point, without a trailing slash. */
  readonly eventSiteAddress: string;
  /** The organiser's pre-registration page shown in the web view. */
  readonly preRegistrationAddress: string;
  /** How long one request to the event server may take before it fails, in milliseconds. */
  readonly requestTimeoutMs: number;
  /**
   * The IANA time zone the programme's times are written in, or undefined to read them in the
   * device's own zone.
   */
  readonly eventTimeZone: string | undefined;
}

export interface SettingsEnv {
  readonly EXPO_PUBLIC_API_BASE_URL?: string;
  readonly EXPO_PUBLIC_EVENT_SITE_ADDRESS?: string;
  readonly EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS?: string;
  readonly EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
  readonly EXPO_PUBLIC_EVENT_TIME_ZONE?: string;
}

export const DEFAULT_API_BASE_URL = 'http://localhost:8089/api/';
/** Long enough for a large list over a slow exhibition-hall network. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export class SettingsError extends Error {
  /** `value` undefined: the setting was not given at all. */
  constructor(setting: keyof SettingsEnv, value: string | undefined, problem: string) {
    super(
      value === undefined
        ? `Setting ${setting} ${problem}`
        : `Setting ${setting} = "${value}" ${problem}`,
    );
    this.name = 'SettingsError';
  }
}

function webAddress(setting: keyof SettingsEnv, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(setting, value, 'is not an http or https address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(setting, value, 'is not an http or https address');
  }
  return url;
}

function milliseconds(setting: keyof SettingsEnv, value: string): number {
  if (!/^\d{1,9}$/.test(value) || Number(value) === 0) {
    throw new SettingsError(setting, value, 'is not a whole number of milliseconds above 0');
  }
  return Number(value);
}

/**
 * A zone this runtime can convert times in. Engines without time zone data (Hermes without the
 * Intl polyfills) cannot, and would turn every programme time into an invalid date.
 */
function timeZone(setting: keyof SettingsEnv, value: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
  } catch {
    throw new SettingsError(setting, value, 'is not an IANA time zone (such as "Asia/Kolkata")');
  }
  if (!Number.isFinite(tzOffset(value, new Date()))) {
    throw new SettingsError(setting, value, 'cannot be converted on this device');
  }
  return value;
}

const given = (value: string | undefined) =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

/** A path on the page's own origin ("/api/"), not an address of another host ("//host/"). */
const isPathAlone = (value: string) => value.startsWith('/') && !value.startsWith('//');

/**
 * Checks and completes the settings. `pageOrigin` is the web page's origin on the web build,
 * where the base address and the event site may be a path alone ("/api/", "/"), taken
 * relative to the page.
 */
export function readSettings(env: SettingsEnv, pageOrigin?: string): Settings {
  const baseValue = given(env.EXPO_PUBLIC_API_BASE_URL) ?? DEFAULT_API_BASE_URL;
  const base =
    pageOrigin !== undefined && isPathAlone(baseValue)
      ? new URL(baseValue, pageOrigin)
      : webAddress('EXPO_PUBLIC_API_BASE_URL', baseValue);
  if (!base.pathname.endsWith('/api/') || base.search !== '' || base.hash !== '') {
    throw new SettingsError('EXPO_PUBLIC_API_BASE_URL', baseValue, 'must end in "/api/"');
  }

  const siteValue = given(env.EXPO_PUBLIC_EVENT_SITE_ADDRESS);
  const site =
    siteValue === undefined
      ? `https://${base.host}`
      : pageOrigin !== undefined && isPathAlone(siteValue)
        ? new URL(siteValue, pageOrigin).href
        : webAddress('EXPO_PUBLIC_EVENT_SITE_ADDRESS', siteValue).href;

  const preRegistrationValue = given(env.EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS);
  const preRegistration =
    preRegistrationValue === undefined
      ? new URL('/ov/pre-reg/', base.origin).href
      : webAddress('EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS', preRegistrationValue).href;

  const timeoutValue = given(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
  const requestTimeoutMs =
    timeoutValue === undefined
      ? DEFAULT_REQUEST_TIMEOUT_MS
      : milliseconds('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', timeoutValue);
  const zoneValue = given(env.EXPO_PUBLIC_EVENT_TIME_ZONE);

  return {
    apiBaseUrl: base.href,
    eventSiteAddress: site.replace(/\/+$/, ''),
    preRegistrationAddress: preRegistration,
    requestTimeoutMs,
    eventTimeZone:
      zoneValue === undefined ? undefined : timeZone('EXPO_PUBLIC_EVENT_TIME_ZONE', zoneValue),
  };
}

/**
 * The settings of a phone build (the native projects and their release bundles). Unlike the demo
 * and the web build, a phone has no event server of its own: the default base address would
 * point at the phone itself, so a phone build must name the organiser's server.
 */
export function readPhoneBuildSettings(env: SettingsEnv): Settings {
  if (given(env.EXPO_PUBLIC_API_BASE_URL) === undefined) {
    throw new SettingsError(
      'EXPO_PUBLIC_API_BASE_URL',
      undefined,
      `is not set: a phone build needs the event server's address (such as https://events.example.org/api/); the default, ${DEFAULT_API_BASE_URL}, is the demo server on this machine and would point at the phone itself`,
    );
  }
  return readSettings(env);
}

/** Build settings that name other sites' origins, comma-separated, for pictures. */
export type PictureOriginsSetting = 'WEB_PICTURE_ORIGINS' | 'PHONE_PICTURE_ORIGINS';

/**
 * The origins a picture setting names ("https://cdn.example, http://img.example:8080"): each
 * an http or https origin and nothing more, or the build stops naming the setting.
 */
export function readPictureOrigins(
  setting: PictureOriginsSetting,
  value: string | undefined,
): string[] {
  if (value === undefined || value.trim() === '') return [];
  return value.split(',').map((text) => {
    const trimmed = text.trim();
    let origin: string | undefined;
    try {
      origin = new URL(trimmed).origin;
    } catch {
      origin = undefined;
    }
    if (origin !== trimmed || !/^https?:/.test(trimmed)) {
      throw new Error(`${setting} takes origins such as https://cdn.example, got "${text}"`);
    }
    return trimmed;
  });
}

/** What the native projects are made from: the app's settings and the picture hosts. */
export interface PhoneBuildEnv extends SettingsEnv {
  /** Other sites the event server's records point at for pictures; http ones need cleartext. */
  readonly PHONE_PICTURE_ORIGINS?: string;
}

/**
 * The hosts a phone build loads plain http from: the event server's, the pre-registration
 * page's in the web view, and the picture sites of `PHONE_PICTURE_ORIGINS`, each only when its
 * address is http. Phones refuse cleartext to every other host.
 */
export function cleartextHosts(env: PhoneBuildEnv): string[] {
  const settings = readPhoneBuildSettings(env);
  const hosts = [
    settings.apiBaseUrl,
    settings.preRegistrationAddress,
    ...readPictureOrigins('PHONE_PICTURE_ORIGINS', env.PHONE_PICTURE_ORIGINS),
  ]
    .map((address) => new URL(address))
    .filter((url) => url.protocol === 'http:')
    .map((url) => url.hostname);
  return [...new Set(hosts)];
}
