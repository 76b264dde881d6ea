import type { LabelKey } from '@/locale/labels/EN';

import type { PictureName } from './ProductPicture';

/** Where a product's button leads: its page in the app store, or the maker's web site. */
export type ProductLink = { storeAppId: string } | { makerSite: true };

export interface Product {
  picture: PictureName;
  text?: LabelKey;
  button: LabelKey;
  link: ProductLink;
}

/** The maker's other apps, as the products page shows them, top to bottom. */
export const PRODUCTS: readonly Product[] = [
  { picture: 'guestList', text: 'PRODUCT_1_TEXT', button: 'PRODUCT_1_BUTTON', link: { storeAppId: 'app.weddingguestlist' } },
  { picture: 'checklist', text: 'PRODUCT_2_TEXT', button: 'PRODUCT_2_BUTTON', link: { storeAppId: 'app.weddingchecklist' } },
  { picture: 'allApps', button: 'PRODUCT_3_BUTTON', link: { makerSite: true } },
];
