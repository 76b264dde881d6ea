// A scheme as URLs write it: a letter, then letters, digits, "+", "-" or ".", then ":".
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// "shop.example:8080/offer" is a host with a port, not a scheme named "shop.example".
const PORT = /^\d+(?:[/?#]|$)/;
const WEB_SCHEMES = new Set(['http', 'https']);

/** A link the app refuses to open because it would leave the web (javascript:, file:, intent:, an app's own scheme). */
export class RefusedLinkError extends Error {
  constructor(readonly scheme: string) {
    super(`Refused to open a link with the scheme "${scheme}:"; only http and https links are opened`);
    this.name = 'RefusedLinkError';
  }
}

/**
 * The web address to open for a link as a user typed it: an http or https link unchanged,
 * one without a scheme with "https://" put in front. Any other scheme is refused, so a typed
 * text can never run script in the web app or start another app on the phone.
 */
export function toWebUrl(link: string): string {
  const text = link.trim();
  const scheme = SCHEME.exec(text);
  if (scheme && !PORT.test(text.slice(scheme[0].length))) {
    const name = scheme[1].toLowerCase();
    if (!WEB_SCHEMES.has(name)) throw new RefusedLinkError(name);
    return text;
  }
  // "//shop.example" already says "another host"; only the scheme is missing.
  return `https://${text.replace(/^\/+/, '')}`;
}
