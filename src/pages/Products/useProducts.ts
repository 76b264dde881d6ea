import { useLocale } from '@/locale/LocaleProvider';
import { openURL, websiteUrl } from '@/platform/links';
import { openStorePage } from '@/platform/store';

import { PRODUCTS } from './productList';
import type { ProductLink } from './productList';

function openProduct(link: ProductLink): void {
  const opening = 'storeAppId' in link ? openStorePage(`?id=${encodeURIComponent(link.storeAppId)}`) : openURL(websiteUrl());
  opening.catch((error: unknown) => console.error('Error opening link:', error));
}

/** The products page's cards in the current language, each with what its button opens. */
export function useProducts() {
  const { translate } = useLocale();
  return {
    title: translate.TITLE_PRODUCTS,
    cards: PRODUCTS.map((product) => ({
      key: product.button,
      picture: product.picture,
      text: product.text ? translate[product.text] : undefined,
      button: translate[product.button],
      open: () => openProduct(product.link),
    })),
  };
}
