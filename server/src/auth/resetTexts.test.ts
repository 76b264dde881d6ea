/*
 * Checks which language a password reset speaks. The first two suites start with tables for the
 * pure choice: resetTextsFor weighs the account's language and the browser's, pickResetTexts the
 * browser's header alone. The rest goes through a running backend, from the reset request to the
 * mail and the page its link opens. Each of those suites keeps one backend for its tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import { decideOp } from '../docs/rules';

import { pickResetTexts, resetTextsFor } from './resetTexts';

describe('reset texts of an account', () => {
  // The account's language wins when there are texts for it. German has none, so that account
  // falls back to the browser's Italian, and with neither known the answer is English.
  const cases: [account: string | undefined, browser: string | undefined, lang: string][] = [
    ['fr', 'tr-TR,tr;q=0.9', 'fr'],
    ['pt-PT', 'en', 'pt-PT'],
    [undefined, 'es-ES', 'es'],
    ['de', 'it', 'it'],
    [undefined, undefined, 'en'],
  ];
  for (const [account, browser, lang] of cases) {
    it(`an account in ${String(account)} asked from a browser in ${String(browser)} reads ${lang}`, () =>
      assert.equal(resetTextsFor(account, browser).lang, lang));
  }
});

describe('reset pages in the browser language', () => {
  // Weight counts, not position: in 'en;q=0.5,it;q=0.9' Italian wins. Languages without texts are
  // passed over, so German at 0.9 gives way to French at 0.8. Brazilian Portuguese gets the pt-PT
  // texts, and q=0 rules a language out.
  const cases: [string | undefined, string][] = [
    [undefined, 'en'],
    ['', 'en'],
    ['de-DE,de;q=0.9', 'en'],
    ['tr-TR,tr;q=0.9,en;q=0.8', 'tr'],
    ['de;q=0.9,fr;q=0.8,es;q=0.7', 'fr'],
    ['en;q=0.5,it;q=0.9', 'it'],
    ['pt-BR', 'pt-PT'],
    ['es;q=0,pt', 'pt-PT'],
  ];
  for (const [header, lang] of cases) {
    it(`answers ${JSON.stringify(header)} in ${lang}`, () => assert.equal(pickResetTexts(header).lang, lang));
  }

  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('shows the form and its complaints in that language', async () => {
    await backend.post('/auth/signUp', { email: 'novia@example.com', password: 'old-password' });
    await backend.post('/auth/sendPasswordReset', { email: 'novia@example.com' });
    const link = await backend.nextResetLink();
    const headers = { 'accept-language': 'es-ES,es;q=0.9' };
    const form = await backend.inject({ method: 'GET', url: link.pathname + link.search, headers });
    assert.match(form.body, /<html lang="es">/);
    assert.match(form.body, /Elige una contraseña nueva/);

    // "short" has 5 characters, one under the minimum, and both entries agree, so the post gets
    // past the mismatch check and is refused as too weak.
    const short = await backend.inject({
      method: 'POST',
      url: '/auth/reset',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: link.searchParams.get('token') as string, password: 'short', confirm: 'short' }).toString(),
    });
    assert.match(short.body, /al menos 6 caracteres/);
  });
});

describe('the reset mail and page of an account with a stored language', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  // Writes the language straight into the account's settings document, whose id is the uid, with
  // decideOp ruling on the write.
  async function signUpWithLanguage(email: string, language: string): Promise<void> {
    const reply = await backend.post('/auth/signUp', { email, password: 'old-password' });
    const { uid } = reply.json<{ user: { uid: string } }>().user;
    const outcome = await backend.storage.commitWrites(
      [{ uid, writeId: 'settings', ops: [{ op: 'set', collection: 'userSettings', docId: uid, data: { userId: uid, language } }] }],
      decideOp,
    );
    // A refused write is reported in the outcome, so without this check the test would go on with
    // no language stored.
    assert.deepEqual(outcome.map((written) => written.ok), [true]);
  }

  it('are French for a French account, whatever the browser speaks', async () => {
    await signUpWithLanguage('mariee@example.com', 'fr');
    const browsers = ['tr-TR,tr;q=0.9', 'en-US,en;q=0.9', undefined];
    // The undefined turn sends no accept-language header at all.
    for (const browser of browsers) {
      const headers = browser ? { 'accept-language': browser } : {};
      const asked = await backend.inject({ method: 'POST', url: '/auth/sendPasswordReset', headers, payload: { email: 'mariee@example.com' } });
      assert.equal(asked.statusCode, 200);
      const link = await backend.nextResetLink();
      const mails = await backend.outboxMails();
      // The outbox keeps the mails of earlier turns, so the last one belongs to this request.
      const mail = mails[mails.length - 1];
      assert.match(mail, /Réinitialisez votre mot de passe Wedding Budget/, `subject, browser ${String(browser)}`);
      assert.match(mail, /ouvrez ce lien dans l/, `body, browser ${String(browser)}`);
      assert.doesNotMatch(mail, /open this link/);
      const page = await backend.inject({ method: 'GET', url: link.pathname + link.search, headers });
      assert.match(page.body, /<html lang="fr">/);
      assert.match(page.body, /Choisissez un nouveau mot de passe/);
    }
  });
});
