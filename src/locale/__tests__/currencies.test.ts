/*
 * Checks which currency a new budget starts in and what the currency picker lists. The first group
 * runs pairs of interface language and device locale through `regionalLocale` and
 * `defaultCurrency`; the second reads `currencyChoices` with `Intl.DisplayNames` present, then
 * with it removed.
 */
import { CURRENCY_CODES } from '../../../protocol';
import type { LocaleCode } from '../labels';

import { currencyChoices, currencyLabel, defaultCurrency } from '../currencies';
import type * as Currencies from '../currencies';
import { regionalLocale } from '../deviceLocale';

describe('the currency a new budget starts in', () => {
  it.each<[language: LocaleCode, device: string, code: string]>([
    ['tr', 'en-US', 'TRY'],
    ['tr', 'tr-TR', 'TRY'],
    ['fr', 'fr-CA', 'CAD'],
    ['fr', 'en-US', 'EUR'],
    ['en', 'en-GB', 'GBP'],
    ['en', 'fr-FR', 'USD'],
    ['es', 'es-MX', 'MXN'],
    ['es', 'es', 'EUR'],
    ['pt-PT', 'pt-BR', 'BRL'],
    ['it', 'it-CH', 'CHF'],
  ])('%s on a device set to %s: %s', (language, device, code) => {
    expect(defaultCurrency(language, device)).toBe(code);
  });

  it('takes the device region only where the device speaks the interface language', () => {
    // Only the part before the hyphen is compared: "pt-PT" and "pt-BR" both give "pt", so the
    // device's region wins, while "de-BE" does not match "fr" and leaves plain "fr".
    expect([regionalLocale('fr', 'fr-BE'), regionalLocale('fr', 'de-BE'), regionalLocale('pt-PT', 'pt-BR')]).toEqual(['fr-BE', 'fr', 'pt-BR']);
  });
});

describe('the currency list', () => {
  it.each<[language: LocaleCode, line: string]>([
    ['tr', 'Türk lirası (TRY, ₺)'],
    ['fr', 'euro (EUR, €)'],
    ['en', 'Swiss Franc (CHF)'],
    ['pt-PT', 'real brasileiro (BRL, R$)'],
  ])('in %s holds every currency, in alphabetical order, with %j', (language, line) => {
    const choices = currencyChoices(language);
    expect(choices.map((choice) => choice.code).sort()).toEqual([...CURRENCY_CODES].sort());
    const names = choices.map((choice) => choice.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, language)));
    expect(choices.map(currencyLabel)).toContain(line);
  });

  it('names the currencies from its own tables on an engine without Intl.DisplayNames, as Hermes on Android', () => {
    const { DisplayNames } = Intl;
    Reflect.deleteProperty(Intl, 'DisplayNames');
    expect('DisplayNames' in Intl).toBe(false);
    try {
      // `currencies` keeps each list it has built per locale, so the copy imported above could
      // answer with names made by `Intl.DisplayNames`. An isolated copy starts with none.
      jest.isolateModules(() => {
        const { currencyChoices: bundledChoices } = jest.requireActual<typeof Currencies>('../currencies');
        expect(bundledChoices('tr').find((choice) => choice.code === 'EUR')?.name).toBe('Euro');
        expect(bundledChoices('fr').find((choice) => choice.code === 'TRY')?.name).toBe('livre turque');
      });
    } finally {
      // Put back even when an expectation throws, or later tests in this file would run without
      // the class.
      Object.defineProperty(Intl, 'DisplayNames', { value: DisplayNames, configurable: true, writable: true });
    }
  });
});
