/** A piece of a message: plain text, or an address with what a tap opens. */
export type MessagePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// The characters an address may hold: it ends at the first other one, so Japanese written right
// after an address is not taken into it. A full stop or comma that closes the sentence is not
// part of the address either.
const URL_CHAR = "[A-Za-z0-9\\-._~:/?#\\[\\]@!$&'()*+,;=%]";
const LINK_PATTERN = new RegExp(
  `(https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.${URL_CHAR}{2,}` +
    `|www\\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\\.${URL_CHAR}{2,}` +
    `|https?:\\/\\/(?:www\\.|(?!www))[a-zA-Z0-9]+\\.${URL_CHAR}{2,}` +
    `|www\\.[a-zA-Z0-9]+\\.${URL_CHAR}{2,})`,
  'g',
);
const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

/** What a tap on the address opens: an address without a scheme is opened over https. */
function linkTarget(address: string): string {
  return /^https?:\/\//.test(address) ? address : `https://${address}`;
}

/** Cuts a message into plain pieces and addresses, left to right; no empty piece is kept. */
export function splitMessageLinks(text: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    const at = match.index;
    if (address.length < 4) continue;
    if (at > from) pieces.push({ kind: 'text', text: text.slice(from, at) });
    pieces.push({ kind: 'link', text: address, url: linkTarget(address) });
    from = at + address.length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}
