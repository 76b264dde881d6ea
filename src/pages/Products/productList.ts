import type { productStoreIds } from '@/platform/config';
import type { LabelKey } from '@/locale/labels/EN';

import type { PictureName } from './ProductPicture';

export type StoreProduct = keyof ReturnType<typeof productStoreIds>;

/** Where a product's button leads: its page in the app store (by its build-time store id), or the maker's web site. */
export type ProductLink = { store: StoreProduct } | { makerSite: true };

export interface Product {
  picture: PictureName;
  text?: LabelKey;
  button: LabelKey;
  link: ProductLink;
}

/** The maker's other apps, as the products page shows them, top to bottom. */
export const PRODUCTS: readonly Product[] = [
  { picture: 'guestList', text: 'PRODUCT_1_TEXT', button: 'PRODUCT_1_BUTTON', link: { store: 'guestList' } },
  { picture: 'checklist', text: 'PRODUCT_2_TEXT', button: 'PRODUCT_2_BUTTON', link: { store: 'checklist' } },
  { picture: 'allApps', button: 'PRODUCT_3_BUTTON', link: { makerSite: true } },
];
