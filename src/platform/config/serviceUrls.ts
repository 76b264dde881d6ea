import androidApp from '../../../protocol/androidApp.json';

import { apiBaseUrl } from './apiBaseUrl';
import { trimSlash } from './trimSlash';

// Each `process.env.EXPO_PUBLIC_*` is written out in full: the bundler replaces exactly that text
// with the value at build time, and a looked-up name would stay empty in the app.

/** Scheme and host of the account-deletion service; our own backend unless set at build time. */
export function deleteAccountBaseUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_DELETE_ACCOUNT_URL || apiBaseUrl());
}

/** The app's id in the phone's app store: its Android package unless set at build time. */
export function storeAppId(): string {
  return process.env.EXPO_PUBLIC_STORE_APP_ID || androidApp.package;
}

/** The store ids of the maker's other apps, each set at build time; a product without one is not offered. */
export function productStoreIds(): { guestList?: string; checklist?: string } {
  return {
    guestList: process.env.EXPO_PUBLIC_GUEST_LIST_STORE_ID || undefined,
    checklist: process.env.EXPO_PUBLIC_CHECKLIST_STORE_ID || undefined,
  };
}

/** The store's web page of an app, to which "?id=..." is added. */
export function storeWebPage(): string {
  return trimSlash(process.env.EXPO_PUBLIC_STORE_WEB_URL || 'https://play.google.com/store/apps/details');
}

/** The maker's contact page; our backend serves one at /contact/ unless another is set at build time. */
export function contactPageUrl(): string {
  return process.env.EXPO_PUBLIC_CONTACT_URL || `${apiBaseUrl()}/contact/`;
}
