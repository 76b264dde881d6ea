import type { FastifyRequest } from 'fastify';

import { textsForAcceptLanguage, textsForLanguage } from '../languageTables';

/**
 * The entry of a page's table (keyed by primary language) for a request: the app's interface
 * language when the link names one (`?lang=`), else the browser's first language that the
 * table has, else `fallback` (English).
 */
export function pageTextsFor<T>(table: Readonly<Record<string, T>>, request: FastifyRequest, fallback: T): T {
  const query: unknown = request.query;
  const asked = typeof query === 'object' && query !== null && 'lang' in query && typeof query.lang === 'string' ? query.lang : undefined;
  return textsForLanguage(table, asked) ?? textsForAcceptLanguage(table, request.headers['accept-language']) ?? fallback;
}
