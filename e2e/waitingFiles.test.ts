/*
 * Follows one file from being attached offline to being dropped after its expense is deleted, with
 * the sign-out question asked in between. Page objects work the screens, while two helpers look
 * straight into the browser's storage: the upload queue in localStorage and the kept copies in
 * Cache Storage. The id read from the queue ties the two together, as a kept copy's URL ends in
 * it. The order of steps matters: one file goes through online first, the deletion happens
 * offline, and the connection returns only after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { EN } from '../src/locale/labels/EN';
import { SESSION_KEY } from '../src/platform/auth/AuthClient';
import { RESERVED_KEY_PREFIX } from '../src/platform/kv/reservedKeys';

import { AttachedFilesPage } from './pages/AttachedFilesPage';
import type { ChosenFile } from './pages/AttachedFilesPage';
import type { CategoryDetailPage } from './pages/CategoryDetailPage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { browserSuite } from './support/browserSuite';
import { signUpSeeded } from './support/seededAccount';

const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const TASTING = 'Cake tasting';
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const photo = (name: string): ChosenFile => ({ name, mimeType: 'image/png', buffer: PIXEL });

/** The tasting's screen, opened from its category. */
async function openTasting(home: HomePage): Promise<{ food: CategoryDetailPage; detail: ExpenseDetailPage; files: AttachedFilesPage }> {
  const food = await home.openCategory(FOOD);
  await food.press(TASTING);
  const detail = await new ExpenseDetailPage(home.page).waitUntilShown(TASTING);
  return { food, detail, files: new AttachedFilesPage(home.page) };
}

/** The ids of the files the page's user has yet to send, as the queue keeps them. */
function queuedIds(page: Page): Promise<string[]> {
  // The callback runs inside the page, where this module's constants do not exist, so both keys
  // travel as its argument.
  return page.evaluate(
    ([sessionKey, prefix]) => {
      const uid = (JSON.parse(localStorage.getItem(sessionKey) ?? '{}') as { user?: { uid?: string } }).user?.uid;
      // The queue's key ends in the signed-in user's uid. A key that was never written reads as an
      // empty queue, not as an error.
      const queue = JSON.parse(localStorage.getItem(`${prefix}uploads/${uid}`) ?? '[]') as { id: string }[];
      return queue.map((item) => item.id);
    },
    [SESSION_KEY, RESERVED_KEY_PREFIX],
  );
}

/**
 * Matching on the slash plus the id keeps id 12 from being found in a URL that ends in /112.
 * Opening a cache that does not exist creates an empty one, so the answer is then false.
 */
const keptOnDevice = (page: Page, id: string) =>
  page.evaluate(async (key) => (await (await caches.open('kept-files')).keys()).some((request) => request.url.endsWith(`/${key}`)), id);

describe('files waiting to be sent', () => {
  const suite = browserSuite();

  it('are counted before signing out, and dropped without a word once their expense is deleted', async () => {
    const home = await signUpSeeded(suite, 'waiting@example.com', 'secret-123');
    await HomeMenu.addExpense(home, { name: TASTING, cost: '40', category: FOOD });
    let { food, detail, files } = await openTasting(home);
    // Once one file went through, the expense is on the server and no change of it waits.
    await files.attach(photo('menu.png'));
    await files.waitUntilStored('menu.png');

    const context = home.page.context();
    await context.setOffline(true);
    await files.attach(photo('deposit.png'));
    await files.waitForFile('deposit.png', EN.FILES_WAITING);
    // An empty queue leaves `waiting` undefined, which the assertion below turns into a failure.
    const [waiting] = await queuedIds(home.page);
    assert.ok(waiting && (await keptOnDevice(home.page, waiting)));

    await detail.goBack();
    await food.goBack();
    const menu = await HomeMenu.openMain(await home.waitUntilShown());
    await menu.choose(EN.TITLE_SIGN_OUT);
    await menu.waitForQuestion(true, EN.MESSAGE_UNSENT_CHANGE);
    // Answering no has to leave both the session and the queue as they were: the same file is
    // looked for again below.
    await menu.answer('no');
    await menu.waitForQuestion(false, EN.MESSAGE_UNSENT_CHANGE);

    ({ detail, files } = await openTasting(home));
    await files.waitForFile('deposit.png', EN.FILES_WAITING);
    // Deleted while still offline, so the server first hears of it after the next line.
    await detail.delete();
    await context.setOffline(false);
    // The server answers that the expense is gone: the file leaves the queue and the device.
    const deadline = Date.now() + 30_000;
    // The queue empties in the background, so it is read every 200 ms; the deadline ends the loop
    // with a message instead of letting it run on.
    while ((await queuedIds(home.page)).length > 0) {
      assert.ok(Date.now() < deadline, 'the file of the deleted expense is still queued');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Read once, without polling: the kept copy has to be gone by the time the queue reads empty.
    assert.equal(await keptOnDevice(home.page, waiting), false);
    // Nothing waits any more: signing out asks nothing.
    await (await HomeMenu.openMain(await home.waitUntilShown())).signOut();
  });
});
