// Addresses come from the server and from texts: only web pages are handed to the system, never
// another app's scheme or script.
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
