/** A browser has no store app to hand the page to; the store's web page is opened instead. */
export function storeAppLink(_query: string): string | null {
  return null;
}
