import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import type { GenericSchema } from 'valibot';

import { decode } from '../../../protocol';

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
 * Sends a request with the app's HTTP client and resolves with the response, its JSON body
 * decoded by `reply`. Rejects with the client's error (network, timeout, a status outside 2xx),
 * `formatUrl`'s, or an Error saying how the body does not fit.
 */
export async function apiRequest<T>(
  reply: GenericSchema<unknown, T>,
  { url, urlParams, headers, token, ...options }: ApiRequest,
): Promise<ApiResponse<T>> {
  const request: AxiosRequestConfig = { ...options, url: formatUrl(url, urlParams), headers: { ...headers } };
  if (token) request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
  const response = await httpClient.request<unknown>(request);
  const body = decode(reply, response.data);
  if (!body.ok) {
    // The path alone: the query may name the user.
    throw new Error(`The reply to ${options.method} ${url.split('?')[0]} does not fit: ${body.problem}`);
  }
  return { ...response, data: body.value };
}
