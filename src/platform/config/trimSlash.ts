/**
 * Strips every trailing slash: '/api//' gives '/api', and '/' gives ''.
 */
export function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
