/*
 * Checks that signing out with changes still held in the browser asks first, and that each answer
 * does what it says. A WebSocket route sits between app and backend and, once `holding` is set,
 * drops the app's writes while other traffic goes on. The test answers "No" and finds the change
 * still stored, then answers "Yes" and waits until nothing in the browser mentions the account.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';
import { SESSION_KEY } from '../src/platform/auth/AuthClient';

import { ExpenseListPage } from './pages/ExpenseListPage';
import { HomeMenu } from './pages/HomeMenu';
import { LanguagePage } from './pages/LanguagePage';
import { browserSuite } from './support/browserSuite';
import { keysMentioning, waitUntilNothingOf } from './support/deviceStorage';
import { storedBudget } from './support/documents';
import { fullySeeded } from './support/seeded';

const ACCOUNT = { email: 'unsent@example.com', password: 'secret-123' };
/**
 * Message types dropped while holding; a message of another type still reaches the server.
 */
const WRITE_TYPES = new Set(['set', 'merge', 'delete', 'batch']);
// "3 changes have not reached the server yet. Sign out anyway?", or the one-change form.
const UNSENT_QUESTION = new RegExp(`^(${EN.MESSAGE_UNSENT_CHANGE}|${EN.MESSAGE_UNSENT_CHANGES.replace('{count}', '\\d+')})$`.replace(/[?.]/g, '\\$&'));

describe('signing out with changes the server has not received', () => {
  const suite = browserSuite();

  it('asks first; "No" keeps them, "Yes" signs out and leaves nothing of the account in the browser', async () => {
    const context = await suite.newContext();
    // Between the page and the backend: once `holding`, the app's writes never reach the server.
    let holding = false;
    // Playwright routes only sockets opened after this call, so it has to come before the app is
    // opened.
    await context.routeWebSocket(/\/docs(\?|$)/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        // Binary frames get no type here and are passed on unread.
        const type = typeof message === 'string' ? (JSON.parse(message) as { type?: string }).type : undefined;
        if (!(holding && type && WRITE_TYPES.has(type))) server.send(message);
      });
      server.onMessage((message) => socket.send(message));
    });
    const page = await suite.openApp(context);
    const signIn = await (await new LanguagePage(page).waitUntilShown()).choose('English');
    const home = await (await signIn.openSignUp()).createAccount({ ...ACCOUNT, currency: 'EUR' });
    // The starting budget must be stored in full before writes are held, or its own documents
    // could count among the unsent changes.
    await storedBudget(suite.backend.url, ACCOUNT.email, ACCOUNT.password, fullySeeded);
    // Read while signed in, because the searches of browser storage below need the uid even after
    // the session has ended.
    const uid = await page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user?: { uid?: string } }).user?.uid, SESSION_KEY);
    assert.ok(uid);

    holding = true;
    const list = await ExpenseListPage.openFrom(home);
    await list.search(EN.TITLE_EXPENSE_VEIL);
    await list.toggle(EN.TITLE_EXPENSE_VEIL);
    // The tick shows at once although the server never gets it, which makes it an unsent change.
    await list.waitForExpense(EN.TITLE_EXPENSE_VEIL, { name: EN.TITLE_EXPENSE_VEIL, cost: '€0', chosen: true });
    await list.close();

    let menu = await HomeMenu.openMain(await home.waitUntilShown());
    await menu.choose(EN.TITLE_SIGN_OUT);
    await menu.waitForQuestion(true, UNSENT_QUESTION);
    await menu.answer('no');
    await menu.waitForQuestion(false, UNSENT_QUESTION);
    await home.waitUntilShown();
    // Still signed in, with the change waiting in the browser for the server.
    assert.ok((await keysMentioning(page, uid)).some((key) => key.startsWith(`@docs/${uid}/w/`)));

    menu = await HomeMenu.openMain(home);
    await menu.choose(EN.TITLE_SIGN_OUT);
    await menu.waitForQuestion(true, UNSENT_QUESTION);
    await menu.answer('yes');
    await new LanguagePage(page).waitUntilShown();
    await waitUntilNothingOf(page, uid);
  });
});
