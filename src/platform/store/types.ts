/** The contract of both variants: the store app's link to a page of the store, or null without a store app. */
export type StoreAppLink = (query: string) => string | null;
