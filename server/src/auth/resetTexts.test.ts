import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend } from '../testing/testBackend';
import type { TestBackend } from '../testing/testBackend';

import { pickResetTexts } from './resetTexts';

describe('reset pages in the browser language', () => {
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

    const short = await backend.inject({
      method: 'POST',
      url: '/auth/reset',
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: link.searchParams.get('token') as string, password: 'short', confirm: 'short' }).toString(),
    });
    assert.match(short.body, /al menos 6 caracteres/);
  });
});
