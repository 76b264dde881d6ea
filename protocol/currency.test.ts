/*
 * Follows a stored currency from its raw text to the money a user reads. The first group resolves
 * codes and older symbols to ISO codes, with the locale's region settling ambiguous symbols; the
 * second formats amounts from either form and compares the exact text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { currencyCodeOf, regionOf } from './currency';
import { CURRENCY_CODES, currencyOfRegion } from './currencyCodes';
import { formatMoneyText } from './money';

describe('stored currencies', () => {
  // The region's currency wins only if the symbol lists it: 'C$' with es-NI gives NI, then NIO,
  // while plain en gives US, whose USD is not listed, so CAD stays.
  const cases: [stored: string, locale: string, code: string | undefined][] = [
    ['EUR', 'fr', 'EUR'],
    [' try ', 'tr', 'TRY'],
    ['€', 'en', 'EUR'],
    ['£', 'fr', 'GBP'],
    // "$" was every dollar and peso: the account's region says which.
    ['$', 'en', 'USD'],
    ['$', 'en-CA', 'CAD'],
    ['$', 'es-MX', 'MXN'],
    ['$', 'es', 'USD'],
    ['$', 'fr-FR', 'USD'],
    ['C$', 'es-NI', 'NIO'],
    ['C$', 'en', 'CAD'],
    ['¥', 'zh-CN', 'CNY'],
    ['¥', 'en', 'JPY'],
    ['$U', 'es-UY', 'UYU'],
    ['L', 'es', 'HNL'],
    ['L', 'sq-AL', 'ALL'],
    ['RD$', 'es', 'DOP'],
    ['Fr', 'en', undefined],
    ['', 'en', undefined],
  ];
  for (const [stored, locale, code] of cases) {
    it(`${JSON.stringify(stored)} in ${locale} stands for ${code}`, () => assert.equal(currencyCodeOf(stored, locale), code));
  }

  it('every region names a currency of the list, and the list holds each code once', () => {
    assert.equal(new Set(CURRENCY_CODES).size, CURRENCY_CODES.length);
    for (const region of ['TR', 'FR', 'BR', 'US', 'CH', 'JP', 'mx']) assert.ok(CURRENCY_CODES.includes(currencyOfRegion(region) ?? ''), region);
    assert.equal(currencyOfRegion('ZZ'), undefined);
  });

  it('reads the region of a tag, else the country its language stands for', () => {
    // In 'zh-Hant-TW' the four-letter 'Hant' is skipped because a region must be two letters; 'xx'
    // names no region and has no language entry.
    assert.deepEqual(['es-MX', 'pt-PT', 'zh-Hant-TW', 'fr', 'tr', 'xx', ''].map(regionOf), ['MX', 'PT', 'TW', 'FR', 'TR', undefined, undefined]);
  });
});

describe('money as the language writes it', () => {
  // Whole amounts drop their decimals (25000) while others show two (950.5 as 950.50); yen has
  // none, so 1234.567 rounds to 1,235. An unresolved 'Fr' is shown as stored.
  const cases: [amount: number, currency: string, locale: string, shown: string][] = [
    [1234.5, 'EUR', 'fr', '1\u202f234,50\u00a0€'],
    [1234.5, '€', 'fr', '1\u202f234,50\u00a0€'],
    [25000, 'EUR', 'fr', '25\u202f000\u00a0€'],
    [1234.5, 'TRY', 'tr', '₺1.234,50'],
    [950.5, '€', 'en', '€950.50'],
    [3000.5, '£', 'en', '£3,000.50'],
    [1234.567, 'JPY', 'en', '¥1,235'],
    [0.001, 'USD', 'en', '$0'],
    [-12.5, 'USD', 'en', '-$12.50'],
    [1500, 'BRL', 'pt-PT', '1500\u00a0R$'],
    [12.5, 'CHF', 'it', '12,50\u00a0CHF'],
    [1000, 'Fr', 'en', 'Fr\u00a01,000'],
    [1000, '', 'en', '1,000'],
  ];
  for (const [amount, currency, locale, shown] of cases) {
    it(`${amount} ${currency} in ${locale}`, () => {
      const text = formatMoneyText(amount, currency, locale);
      assert.equal(text, shown);
      assert.doesNotMatch(text, / /, 'no blank a line may break at');
    });
  }
});
