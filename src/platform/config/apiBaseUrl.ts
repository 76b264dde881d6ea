import { trimSlash } from './trimSlash';
import type { ApiBaseUrl } from './types';

// Android emulator's alias for the host machine's loopback, where the backend runs in development.
const EMULATOR_HOST_URL = 'http://10.0.2.2:8080';

/**
 * Base URL of our backend, fixed at build time. EXPO_PUBLIC_ANDROID_API_URL, when set, is the
 * phone's own: `npm run dev` serves the web page and the phone from one bundler, and the phone
 * reaches the developer's machine at another address than the browser on it does.
 */
export const apiBaseUrl = (() =>
  trimSlash(process.env.EXPO_PUBLIC_ANDROID_API_URL || process.env.EXPO_PUBLIC_API_URL || EMULATOR_HOST_URL)) satisfies ApiBaseUrl;
