/** Texts kept per language (mails, pages, the calendar's name): the table entry for a person's language. */

/**
 * The entry of a table keyed by primary language ("en", "pt", ...) for a language tag: "pt-PT"
 * and "pt-BR" alike get the Portuguese one, "en-GB" the English one; undefined when none fits.
 */
export function textsForLanguage<T>(table: Readonly<Record<string, T>>, languageTag: string | undefined): T | undefined {
  const primary = languageTag?.toLowerCase().split('-')[0];
  return primary && Object.hasOwn(table, primary) ? table[primary] : undefined;
}

/** The entry for the first of a browser's languages (Accept-Language, by quality, then order) that the table has. */
export function textsForAcceptLanguage<T>(table: Readonly<Record<string, T>>, acceptLanguage: string | undefined): T | undefined {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { tag, q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const { tag } of ranked) {
    const texts = textsForLanguage(table, tag);
    if (texts) return texts;
  }
  return undefined;
}
