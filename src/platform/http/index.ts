export { apiRequest } from './apiRequest';
export type { ApiRequest, ApiResponse } from './apiRequest';
export { formatUrl } from './formatUrl';
export type { UrlParams } from './formatUrl';
