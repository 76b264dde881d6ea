/*
 * Registers the legal pages on a bare Fastify instance and checks its replies through `inject`, so
 * no port is opened. One instance, built before the tests and closed after them, serves the whole
 * suite. Two tables produce a test for each page address and each language, and the language
 * checks go through a shared helper that fetches a page and reads its declared language, text and
 * headers. The closing tests cover how the language is chosen and how it survives a redirect.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { legalPages } from './legalPages';

describe('terms and privacy pages', () => {
  // Set in `before`, so only the hooks and test bodies may use it: the loops below run while the
  // suite is being collected, when it is still unset.
  let app: FastifyInstance;

  before(async () => {
    app = Fastify();
    await app.register(legalPages);
    await app.ready();
  });

  after(() => app.close());

  const pages = [
    { path: '/privacy-policy/', mustSay: ['password', 'DELETE ACCOUNT', 'database'] },
    { path: '/terms-and-conditions/', mustSay: ['Terms and conditions', 'DELETE ACCOUNT', '/privacy-policy/'] },
  ];

  for (const { path, mustSay } of pages) {
    it(`serves ${path} as a page, and redirects the address without the closing slash`, async () => {
      const response = await app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      for (const text of mustSay) assert.ok(response.body.includes(text), `${path} says "${text}"`);

      const bare = await app.inject({ method: 'GET', url: path.slice(0, -1) });
      assert.equal(bare.statusCode, 301);
      assert.equal(bare.headers.location, path);
    });
  }

  // Asserts the 200 itself, so it does not suit the redirects. Without `acceptLanguage` the header
  // is left out altogether.
  const read = async (url: string, acceptLanguage?: string) => {
    const response = await app.inject({ method: 'GET', url, headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {} });
    assert.equal(response.statusCode, 200);
    const lang = /<html lang="([^"]+)">/.exec(response.body)?.[1];
    // A phrase may be broken over two lines in the page's source; with each run of whitespace made
    // one space, it is found all the same.
    return { lang, text: response.body.replace(/\s+/g, ' '), headers: response.headers };
  };

  // What the store and the person signing up must learn: who else sees the budget, which mails
  // come, and that the calendar address opens the payments to whoever holds it.
  const PRIVACY: readonly (readonly [lang: string, tag: string, partner: string, reminders: string, calendar: string])[] = [
    ['en', 'en', 'Your partner', 'reminder mails', 'Anyone who has this address can read'],
    ['es', 'es', 'Tu pareja', 'recordatorios por correo', 'Cualquiera que tenga esta dirección puede leer'],
    ['it', 'it', 'Il tuo partner', 'promemoria via e-mail', 'Chiunque abbia questo indirizzo può leggere'],
    ['pt-PT', 'pt-PT', 'O seu par', 'lembretes por e-mail', 'Qualquer pessoa que tenha este endereço pode ler'],
    ['fr', 'fr', 'Votre partenaire', 'rappels par e-mail', 'Toute personne qui possède cette adresse peut lire'],
    ['tr', 'tr', 'Partneriniz', 'hatırlatma e-postalarını', 'Bu adrese sahip olan herkes takvimi'],
  ];
  // `named` gathers the columns after the tag, so a further phrase column would be checked without
  // a change to the loop.
  for (const [lang, tag, ...named] of PRIVACY) {
    it(`the privacy policy in ${lang} names the partner, the reminder mails and the open calendar feed`, async () => {
      const page = await read(`/privacy-policy/?lang=${lang}`);
      assert.equal(page.lang, tag);
      assert.equal(page.headers['content-language'], tag);
      for (const words of named) assert.ok(page.text.includes(words), `it says "${words}"`);
      const terms = await read(`/terms-and-conditions/?lang=${lang}`);
      assert.equal(terms.lang, tag);
      assert.ok(terms.text.includes(`href="/privacy-policy/?lang=${encodeURIComponent(tag)}"`), 'the terms link the policy in their language');
    });
  }

  it("speaks the app's language, else the browser's first that it speaks, else English", async () => {
    // In the second row neither the link's `de` nor the browser's is in the table, so `tr` at 0.95
    // beats `fr-CA` at 0.9. In the third, `pt-BR` finds the Portuguese page by its primary
    // language. In the fourth, the repeated `lang` is parsed into an array, which `pageTextsFor`
    // does not take for a language, so the header decides.
    const cases: readonly (readonly [url: string, acceptLanguage: string | undefined, tag: string])[] = [
      ['/privacy-policy/?lang=it', 'fr', 'it'],
      ['/privacy-policy/?lang=de', 'de, tr;q=0.95, fr-CA;q=0.9', 'tr'],
      ['/privacy-policy/', 'pt-BR, en;q=0.5', 'pt-PT'],
      ['/privacy-policy/?lang=xx&lang=es', 'es', 'es'],
      ['/terms-and-conditions/', 'de-AT, nl;q=0.8', 'en'],
      ['/terms-and-conditions/', undefined, 'en'],
    ];
    for (const [url, acceptLanguage, tag] of cases) {
      const page = await read(url, acceptLanguage);
      assert.equal(page.lang, tag, `${url} asked in ${acceptLanguage}`);
      // Expected even where `?lang=` settled the choice.
      assert.equal(page.headers.vary, 'accept-language');
    }
  });

  it('keeps the language asked for through the redirect to the closing slash', async () => {
    const bare = await app.inject({ method: 'GET', url: '/privacy-policy?lang=fr' });
    assert.equal(bare.statusCode, 301);
    assert.equal(bare.headers.location, '/privacy-policy/?lang=fr');
  });
});
