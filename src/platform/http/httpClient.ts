import { create } from 'axios';

import { apiBaseUrl } from '../config/apiBaseUrl';

// A request that hangs would keep a busy overlay up for good; the phone's own limit is minutes.
const REQUEST_TIMEOUT_MS = 15_000;

/** The app's one HTTP client. Its base URL applies to relative URLs only; replies are read as JSON. */
export const httpClient = create({
  baseURL: apiBaseUrl(),
  responseType: 'json',
  timeout: REQUEST_TIMEOUT_MS,
});

httpClient.defaults.headers.post['Content-Type'] = 'application/json';
