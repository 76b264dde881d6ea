export { storeReview } from './review';
export type { StoreReview } from './types';
