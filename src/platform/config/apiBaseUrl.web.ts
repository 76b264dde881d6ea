import { trimSlash } from './trimSlash';

/** Base URL of our backend: the page's own origin unless a build setting names another. */
export function apiBaseUrl(): string {
  return trimSlash(process.env.EXPO_PUBLIC_API_URL || window.location.origin);
}
