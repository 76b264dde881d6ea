import { Linking } from 'react-native';

import { apiBaseUrl } from '../config/apiBaseUrl';
import { trimSlash } from '../config/trimSlash';

/**
 * Opens a web address outside the app: in the phone's browser, or in a new tab on the web
 * (react-native-web's Linking opens "_blank" with "noopener").
 */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** The maker's web site with the terms and privacy pages; our own backend serves them unless set at build time. */
export function websiteUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || apiBaseUrl());
}
