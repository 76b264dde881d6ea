import { useLocale } from '@/locale/LocaleProvider';
import { productStoreIds } from '@/platform/config';
import { openURL, websiteUrl } from '@/platform/links';
import { openStorePage } from '@/platform/store';

import { PRODUCTS } from './productList';
import type { Product } from './productList';

/** What a product's button opens; null for a store product whose id this build was not given. */
function opener({ link }: Product, storeIds: ReturnType<typeof productStoreIds>): (() => Promise<void>) | null {
  if (!('store' in link)) return () => openURL(websiteUrl());
  const id = storeIds[link.store];
  return id ? () => openStorePage(`?id=${encodeURIComponent(id)}`) : null;
}

/** The products page's cards in the current language, each with what its button opens. */
export function useProducts() {
  const { translate } = useLocale();
  const storeIds = productStoreIds();
  return {
    title: translate.TITLE_PRODUCTS,
    cards: PRODUCTS.flatMap((product) => {
      const open = opener(product, storeIds);
      if (!open) return [];
      return [
        {
          key: product.button,
          picture: product.picture,
          text: product.text ? translate[product.text] : undefined,
          button: translate[product.button],
          open: () => void open().catch((error: unknown) => console.error('Error opening link:', error)),
        },
      ];
    }),
  };
}
