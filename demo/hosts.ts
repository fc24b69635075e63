/**
 * The host names the demo server answers to. A page on another site can have its own name
 * resolve to 127.0.0.1 (DNS rebinding): the browser then treats the demo server as that site,
 * sends its requests with that site's name in `Host` and lets the page read the answers, past
 * every origin check. So the server answers only requests addressed to loopback (its names and
 * literals, which no other site can claim) or to a name it was told to answer to, such as a
 * machine's name on the local network for a phone.
 */

/** A `Host` header's name and port; undefined when it is not a host name or literal. */
export function parseHost(
  host: string | undefined,
): { readonly name: string; readonly port?: number } | undefined {
  if (host === undefined) return undefined;
  const match = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/.exec(host);
  if (match === null) return undefined;
  const port = match[2] === undefined ? undefined : Number(match[2]);
  if (port !== undefined && port > 65535) return undefined;
  // A name may end in a dot (the root of the DNS) and says the same without it.
  return { name: match[1]!.toLowerCase().replace(/\.$/, ''), port };
}

/**
 * Names that always mean this machine: "localhost" and the names under it, which browsers
 * never ask the DNS for, and the IPv4 and IPv6 loopback literals.
 */
export function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name === '[::1]' || name === '[0:0:0:0:0:0:0:1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

/** A configured name as the server compares it; throws on anything that is not a host name. */
export function checkedHostName(name: string): string {
  const parsed = parseHost(name.trim());
  if (parsed === undefined || parsed.port !== undefined || parsed.name === '') {
    throw new Error(`A host name is a name or an address without a port, got "${name}"`);
  }
  return parsed.name;
}

/**
 * Whether a request's `Host` names this server: loopback, or one of the configured names. A
 * request without one (HTTP/1.0 from a program) comes from no browser, which always sends it.
 */
export function answersTo(host: string | undefined, configured: ReadonlySet<string>): boolean {
  if (host === undefined) return true;
  const parsed = parseHost(host);
  return parsed !== undefined && (isLoopbackName(parsed.name) || configured.has(parsed.name));
}
