import type { AppLink } from './types';

// Addresses arrive from other apps and from the browser: they are read by hand, because the
// platform's URL class is incomplete on the phone, and an address that does not read is no link.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function readQuery(text: string): Map<string, string> | null {
  const query = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) return null;
    if (!query.has(key)) query.set(key, value);
  }
  return query;
}

/** The scheme, lower-case host (with its port) and link of an address; none when it does not read. */
export function readAddress(url: string): { scheme: string; host: string; link: AppLink } | null {
  const match = ADDRESS.exec(url.trim());
  if (match === null) return null;
  const [, scheme = '', authority = '', rawPath = '', rawQuery = ''] = match;
  // Credentials in an address are never a link of ours.
  if (authority.includes('@')) return null;
  const path = decode(rawPath);
  const query = readQuery(rawQuery);
  if (path === null || query === null) return null;
  return {
    scheme: scheme.toLowerCase(),
    host: authority.toLowerCase(),
    link: { url, path: path === '' ? '/' : path, query },
  };
}

/** The link an address holds when it is an https address of the link domain. */
export function linkOnDomain(url: string, linkDomain: string): AppLink | null {
  const read = readAddress(url);
  if (read === null || read.scheme !== 'https' || read.host !== linkDomain.toLowerCase()) {
    return null;
  }
  return read.link;
}
