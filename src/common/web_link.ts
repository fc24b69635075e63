import type { UrlLauncher } from '../platform/types';
import { urlLauncher } from '../platform/url_launcher';

/**
 * How every website line of the app opens its text: a text without a web scheme gets
 * "http://" in front, and only a well-formed http or https address is ever handed to the
 * launcher. Exhibitors type their own website into the organiser's system, so the text is
 * outside input: "javascript:", "intent:", "file:" or "data:" addresses must never reach the
 * device's browser or intent resolver.
 */

/** What became of one attempt; nothing of it is shown to the visitor. */
export type LaunchOutcome = { readonly opened: string } | { readonly failed: string };

const WEB_SCHEME_HINTS = ['https', 'http:'];

// scheme "//" host [":" port] then the end or a path, query or fragment. The host has no
// user part (no "name@host" look-alikes), no backslash (browsers read it as "/"), and the
// port is digits only, so "http://" in front of "javascript:alert(1)" or "intent://x" does
// not make a web address of them.
const WEB_ADDRESS =
  /^(https?):\/\/((?:\[[0-9A-Fa-f:.]+\])|(?:[^\s/?#@:[\]\\]+))(:\d{1,5})?([/?#]\S*)?$/i;

/** Any white space or control character: such a text is not an address. */
const NOT_IN_ADDRESS = /[\s\u0000-\u001F\u007F]/;

/**
 * The address a website text opens, or undefined when it opens nothing. The first five
 * characters decide whether a scheme is already there; letter case does not matter, as in
 * every URI scheme, so "HTTPS://x" stays as it is rather than becoming "http://HTTPS://x".
 */
export function webAddress(website: string | undefined): string | undefined {
  if (website === undefined || website === '' || NOT_IN_ADDRESS.test(website)) return undefined;
  const start = website.slice(0, 5).toLowerCase();
  const withScheme = WEB_SCHEME_HINTS.some((hint) => start.includes(hint))
    ? website
    : `http://${website}`;
  const parts = WEB_ADDRESS.exec(withScheme);
  if (parts === null) return undefined;
  // Android matches intent schemes case-sensitively: hand it the lower-case form.
  const scheme = parts[1]!.toLowerCase();
  return scheme + withScheme.slice(scheme.length);
}

/** Opens an address if the launcher can; a refusal or failure ends quietly. */
export async function launch(
  address: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<LaunchOutcome> {
  try {
    if (await launcher.canOpen(address)) {
      await launcher.open(address);
      return { opened: address };
    }
  } catch {
    // A launcher that throws is a launcher that could not open it.
  }
  return { failed: `Could not launch ${address}` };
}

/** The tap on a website line. Never rejects; absent or unsafe texts open nothing. */
export async function openWebsite(
  website: string | undefined,
  launcher: UrlLauncher = urlLauncher,
): Promise<LaunchOutcome> {
  const address = webAddress(website);
  if (address === undefined) return { failed: `Not a web address: ${website ?? ''}` };
  return launch(address, launcher);
}
