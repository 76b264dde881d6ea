import { storeWebPage } from '../config/serviceUrls';
import { openURL } from '../links';

import { storeAppLink } from './storeAppLink';

/**
 * Opens an app's page of the app store: in the store app when the phone has one, else on the
 * store's web site. `query` is "?id=<app id>" with any further keys. Rejects when neither opens.
 */
export async function openStorePage(query: string): Promise<void> {
  const inStoreApp = storeAppLink(query);
  if (inStoreApp) {
    try {
      await openURL(inStoreApp);
      return;
    } catch {
      // No store app on this phone (or it refused): its web page will do.
    }
  }
  await openURL(`${storeWebPage()}${query}`);
}
