import { Linking } from 'react-native';

import { apiBaseUrl } from '../config/apiBaseUrl';
import { trimSlash } from '../config/trimSlash';
import { toWebUrl } from './webLink';

export { canOpenURL } from './canOpenURL';
export { contactUrl } from './contactLinks';
export type { ContactKind } from './contactLinks';
export { linkTarget } from './linkTarget';
export { RefusedLinkError, toWebUrl } from './webLink';

/**
 * Opens a web address outside the app: in the phone's browser, or in a new tab on the web
 * (react-native-web's Linking opens "_blank" with "noopener").
 */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

/**
 * Opens a web link that a user typed (see `toWebUrl`). Rejects when the link is refused or
 * the phone has nothing to open it with; the caller decides what to tell.
 */
export async function openWebLink(link: string): Promise<void> {
  await openURL(toWebUrl(link));
}

/** The maker's web site with the terms and privacy pages; our own backend serves them unless set at build time. */
export function websiteUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || apiBaseUrl());
}

/** The address the app was opened at: the page's URL on the web, the link that started the app on a phone. */
export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}
