import { trimSlash } from './trimSlash';
import type { ApiBaseUrl } from './types';

/** Base URL of our backend: the page's own origin unless a build setting names another. */
export const apiBaseUrl = (() => trimSlash(process.env.EXPO_PUBLIC_API_URL || window.location.origin)) satisfies ApiBaseUrl;
