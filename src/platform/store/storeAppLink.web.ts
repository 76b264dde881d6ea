import type { StoreAppLink } from './types';

/** A browser has no store app to hand the page to; the store's web page is opened instead. */
export const storeAppLink = (() => null) satisfies StoreAppLink;
