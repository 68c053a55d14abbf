/** A piece of a text: plain, or a web address with the address a tap opens. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// An address that begins with http or https, or with "www.", up to the next white space.
// The chat room marks its message bubbles with the same pattern.
const WEB_ADDRESS_PATTERN =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/g;

/** The address a tap on a shown address opens: one without a scheme gets "https://". */
function linkTarget(address: string): string {
  return address.startsWith('www.') ? `https://${address}` : address;
}

/** Cuts a text into plain pieces and addresses, in order; no empty plain piece is kept. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let rest = text;
  for (const match of text.matchAll(WEB_ADDRESS_PATTERN)) {
    const address = match[0];
    const at = rest.indexOf(address);
    if (at < 0) continue;
    if (at > 0) pieces.push({ kind: 'text', text: rest.slice(0, at) });
    pieces.push({ kind: 'link', text: address, url: linkTarget(address) });
    rest = rest.slice(at + address.length);
  }
  if (rest !== '') pieces.push({ kind: 'text', text: rest });
  return pieces;
}
