import type { StoreAppLink } from './types';

/** The phone's store app link to a page of the store, e.g. "?id=app.example". */
export const storeAppLink = ((query: string) => `market://details${query}`) satisfies StoreAppLink;
