/** The phone's store app link to a page of the store, e.g. "?id=app.example". */
export function storeAppLink(query: string): string | null {
  return `market://details${query}`;
}
