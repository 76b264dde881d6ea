export type UrlParams = Readonly<Record<string, string | number>>;

const URL_PARAMS_ERROR = 'Insufficinet (or) excess parameters while formating API URL';

// "/:name", the name running up to the next "/" or the end; the "/" that ends it is kept. A
// query or fragment ends the name too, so "/users/:id?full=true" keeps its query.
const PLACEHOLDER = /\/:([^/?#]+)(\/?)/g;

/**
 * Fills the placeholders of a URL such as "/users/:id" from `params`, by name. Placeholders and
 * parameters must match one for one; without parameters the URL is returned as it is.
 */
export function formatUrl(url: string, params?: UrlParams): string {
  if (!params || Object.keys(params).length === 0) return url;
  const names = [...url.matchAll(PLACEHOLDER)].map((match) => match[1]);
  if (names.length !== Object.keys(params).length || names.some((name) => !Object.hasOwn(params, name))) {
    throw new Error(URL_PARAMS_ERROR);
  }
  // Encoded, so that a value holding "/", "?" or "#" stays one path segment.
  return url.replace(PLACEHOLDER, (_match, name: string, end: string) => `/${encodeURIComponent(params[name])}${end}`);
}
