import { isIP } from 'node:net';

// The control endpoints reset data and show sign-in codes: they serve only this machine, and only
// pages this machine serves (a page from anywhere else, open in the developer's browser, could
// otherwise drive them).

/** An address in 127.0.0.0/8 or ::1, also as an IPv4-mapped IPv6 address. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return address === '::1';
}

/** An origin (scheme, host, port) whose host is loopback. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || isLoopbackAddress(host);
}

/**
 * A Host header that names loopback ("localhost", "127.0.0.1:8787", "[::1]:8787"). A page of a
 * foreign name that its DNS points at loopback reaches the double with that name here, and its
 * own requests carry no Origin to tell it apart.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  // A name or an address with an optional port, nothing a URL would read as more than a host.
  if (host === undefined || !/^(?:[\w.-]+|\[[\da-f:.]+\])(?::\d+)?$/i.test(host)) return false;
  return isLoopbackOrigin(`http://${host}`);
}
