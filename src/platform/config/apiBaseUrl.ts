import { trimSlash } from './trimSlash';
import type { ApiBaseUrl } from './types';

// Android emulator's alias for the host machine's loopback, where the backend runs in development.
const EMULATOR_HOST_URL = 'http://10.0.2.2:8080';

/** Base URL of our backend, fixed at build time. */
export const apiBaseUrl = (() => trimSlash(process.env.EXPO_PUBLIC_API_URL || EMULATOR_HOST_URL)) satisfies ApiBaseUrl;
