/*
 * Registers the contact page on a bare Fastify app and reads its HTML through injected requests,
 * so no port is opened and no other part of the server takes part. One table of cases checks what
 * is said with and without a contact address, the other which language is chosen and whether the
 * page, its headers and its privacy link agree on it. Each test builds its own app, because the
 * address is fixed when the plugin registers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { CONTACT_PATH, contactPage } from './contactPage';

/**
 * Leaving out the address registers the plugin with `undefined`, which selects the `noAddress`
 * text. `ready` finishes loading the plugin, so a failure while the pages are built shows up here.
 */
async function contactApp(contactEmail?: string) {
  const app = Fastify();
  await app.register(contactPage, { contactEmail });
  await app.ready();
  return app;
}

describe('contact page', () => {
  // DELETE ACCOUNT is expected in both cases because the account section does not depend on the
  // address.
  const cases: { name: string; contactEmail?: string; mustSay: string[]; mustNotSay: string[] }[] = [
    { name: 'without an address', mustSay: ['has not published a contact address', 'DELETE ACCOUNT'], mustNotSay: ['mailto:'] },
    { name: 'with an address', contactEmail: 'hello@maker.example', mustSay: ['href="mailto:hello@maker.example"', 'DELETE ACCOUNT'], mustNotSay: ['has not published'] },
  ];

  for (const { name, contactEmail, mustSay, mustNotSay } of cases) {
    it(`tells how to reach the maker ${name}`, async () => {
      const app = await contactApp(contactEmail);
      // Names no language in the address or a header, so the English page answers, and the
      // expected texts are English.
      const response = await app.inject({ method: 'GET', url: CONTACT_PATH });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      for (const text of mustSay) assert.ok(response.body.includes(text), `says "${text}"`);
      for (const text of mustNotSay) assert.ok(!response.body.includes(text), `does not say "${text}"`);
      // Asks for `/contact` without the final slash, which has to redirect to `/contact/`.
      const bare = await app.inject({ method: 'GET', url: CONTACT_PATH.slice(0, -1) });
      assert.equal(bare.headers.location, CONTACT_PATH);
      await app.close();
    });
  }

  // The app's link names its language; without one the browser's counts; English is the last resort.
  const LANGUAGES: { asked: string; acceptLanguage?: string; lang: string; heading: string; menuEntry: string }[] = [
    { asked: '?lang=fr', lang: 'fr', heading: 'Contact', menuEntry: 'SUPPRIMER LE COMPTE' },
    { asked: '?lang=es', acceptLanguage: 'fr', lang: 'es', heading: 'Contacto', menuEntry: 'ELIMINAR CUENTA' },
    { asked: '?lang=it', lang: 'it', heading: 'Contatti', menuEntry: 'ELIMINA ACCOUNT' },
    { asked: '?lang=pt-PT', lang: 'pt-PT', heading: 'Contacto', menuEntry: 'ELIMINAR CONTA' },
    { asked: '', acceptLanguage: 'de, tr;q=0.8', lang: 'tr', heading: 'İletişim', menuEntry: 'HESABI SİL' },
    { asked: '?lang=xx', acceptLanguage: 'de', lang: 'en', heading: 'Contact', menuEntry: 'DELETE ACCOUNT' },
  ];

  for (const { asked, acceptLanguage, lang, heading, menuEntry } of LANGUAGES) {
    it(`speaks ${lang} for "${asked}" with Accept-Language "${acceptLanguage ?? ''}", naming the app's own menu entry`, async () => {
      const app = await contactApp('hello@maker.example');
      // The header is left out entirely when a case names none, as opposed to being sent empty.
      const headers = acceptLanguage ? { 'accept-language': acceptLanguage } : {};
      const response = await app.inject({ method: 'GET', url: `${CONTACT_PATH}${asked}`, headers });
      // The full tag is expected, not the key of the texts: Portuguese answers `pt-PT`.
      assert.equal(response.headers['content-language'], lang);
      assert.ok(response.body.includes(`<html lang="${lang}">`));
      assert.ok(response.body.includes(`<h1>${heading}</h1>`));
      assert.ok(response.body.includes(`<strong>${menuEntry}</strong>`));
      assert.ok(response.body.includes('href="mailto:hello@maker.example"'));
      // The privacy policy it links to speaks the same language.
      assert.ok(response.body.includes(`href="/privacy-policy/?lang=${lang}"`));
      await app.close();
    });
  }
});
