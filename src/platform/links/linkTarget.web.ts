/**
 * A real address for the browser: react-native-web writes the text as an anchor, so the link opens
 * in a new tab, and the browser's own "open", "copy link address" and middle click all work on it.
 * No press handler: the anchor opens it, once.
 */
export interface LinkTarget {
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

export function linkTarget(url: string, _open: () => void): LinkTarget {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
