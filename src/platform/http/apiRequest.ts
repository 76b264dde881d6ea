import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';

import { formatUrl } from './formatUrl';
import type { UrlParams } from './formatUrl';
import { httpClient } from './httpClient';

export type ApiResponse<T> = AxiosResponse<T>;

/** One HTTP request: `url` may hold "/:name" placeholders, filled from `urlParams`. */
export interface ApiRequest extends Omit<AxiosRequestConfig, 'method' | 'url' | 'headers'> {
  method: Method;
  url: string;
  urlParams?: UrlParams;
  headers?: Readonly<Record<string, string>>;
  /** An ID token, sent as "Authorization: Bearer <token>". */
  token?: string;
}

/**
 * Sends a request with the app's HTTP client and resolves with the response, its body decoded as
 * JSON. Rejects with the client's error (network, timeout, a status outside 2xx) or `formatUrl`'s.
 */
export async function apiRequest<T = unknown>({ url, urlParams, headers, token, ...options }: ApiRequest): Promise<ApiResponse<T>> {
  const request: AxiosRequestConfig = { ...options, url: formatUrl(url, urlParams), headers: { ...headers } };
  if (token) request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
  return httpClient.request<T>(request);
}
