/*
 * Follows files attached to one expense between two accounts that share a budget. Setup creates
 * both accounts, adds the expense to the owner's budget and then shares it, so that both can open
 * the same detail screen. The tests depend on their order: the first opens that screen on both
 * pages, and the later ones build their page objects on it without navigating. Going offline is
 * done per browser context and undone in a `finally`, so that one failing check does not leave the
 * following tests without a network.
 */
import { before, describe, it } from 'node:test';

import { MAX_FILE_BYTES } from '../protocol';
import { fillLabel } from '../src/locale/fillLabel';
import { EN } from '../src/locale/labels/EN';

import { AttachedFilesPage } from './pages/AttachedFilesPage';
import type { ChosenFile } from './pages/AttachedFilesPage';
import { ExpenseDetailPage } from './pages/ExpenseDetailPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { browserSuite } from './support/browserSuite';
import { chosenCategoryNames } from './support/seeded';
import { signUpSeeded } from './support/seededAccount';

const PASSWORD = 'secret-123';
const OWNER = 'bride@example.com';
const PARTNER = 'groom@example.com';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const CAKE = EN.TITLE_EXPENSE_WEDDING_CAKE;
// Only the owner's budget has it: the partner sees it once they share that budget.
const TASTING = 'Cake tasting';

// A real picture, so the browser has something to draw: one pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const photo = (name: string): ChosenFile => ({ name, mimeType: 'image/png', buffer: PIXEL });

describe('files kept with an expense', () => {
  const suite = browserSuite();
  let owner: HomePage;
  let partner: HomePage;

  /** Opens the tasting of the shared budget, with its files. */
  async function openTasting(home: HomePage): Promise<AttachedFilesPage> {
    // Both expenses must be listed before the press, which also proves that the shared budget has
    // reached this page.
    const food = await home.openCategory(FOOD);
    await food.waitForExpenses([CAKE, TASTING]);
    await food.press(TASTING);
    await new ExpenseDetailPage(home.page).waitUntilShown(TASTING);
    return new AttachedFilesPage(home.page);
  }

  before(async () => {
    // The accounts are independent of each other, so they can be made side by side; the
    // destructuring follows the order of the calls.
    [owner, partner] = await Promise.all([signUpSeeded(suite, OWNER, PASSWORD), signUpSeeded(suite, PARTNER, PASSWORD)]);
    await HomeMenu.addExpense(owner, { name: TASTING, cost: '40', category: FOOD });
    await ShareBudgetPage.share(owner, partner, OWNER);
    // The partner's Home shows the shared budget, with the tasting in it.
    await partner.waitForCategories(chosenCategoryNames(EN).map((name) => ({ name, total: name === FOOD ? '$40' : '$0' })));
  });

  it("shows a receipt photo attached on one partner's device on the other's, and keeps it there through an offline reopening", async () => {
    const [mine, theirs] = await Promise.all([openTasting(owner), openTasting(partner)]);
    await mine.attach(photo('receipt.png'));
    // Waiting for the upload to be stored separates a failed upload from one that did not reach
    // the partner.
    await mine.waitUntilStored('receipt.png');
    // Live: the partner's open screen shows it without being opened again.
    await theirs.waitForFile('receipt.png');
    // Opening the picture goes further than seeing its name in the list: the partner's device must
    // obtain the content too.
    await (await theirs.openPicture('receipt.png')).closeFile();

    const context = partner.page.context();
    await context.setOffline(true);
    try {
      // Reloading without a network drops what the page held in memory, so the app, the expense
      // and the picture all have to come from what the browser kept.
      await partner.page.reload();
      const offline = new AttachedFilesPage(partner.page);
      await new ExpenseDetailPage(partner.page).waitUntilShown(TASTING);
      await (await offline.openPicture('receipt.png')).closeFile();
    } finally {
      await context.setOffline(false);
    }
  });

  it('keeps a photo picked offline on the device, sends it once back online, and shows its deletion to the partner', async () => {
    const mine = new AttachedFilesPage(owner.page);
    const theirs = new AttachedFilesPage(partner.page);
    const context = owner.page.context();
    await context.setOffline(true);
    try {
      await mine.attach(photo('deposit.png'));
      // The waiting label shows that the file is listed before it has been sent.
      await mine.waitForFile('deposit.png', EN.FILES_WAITING);
    } finally {
      await context.setOffline(false);
    }
    // Nothing is attached again after reconnecting; the app has to send the waiting file by
    // itself.
    await mine.waitUntilStored('deposit.png');
    await theirs.waitForFile('deposit.png');

    // The owner deletes from the opened picture, and the file must then leave both lists.
    await (await mine.openPicture('deposit.png')).deleteOpened();
    await mine.waitForGone('deposit.png');
    await theirs.waitForGone('deposit.png');
  });

  it('says at once why a file over the limit or of a refused kind is not kept', async () => {
    const mine = new AttachedFilesPage(owner.page);
    const album = photo('wedding-album.png');
    // Appending MAX_FILE_BYTES zeros to the pixel makes the file larger than the limit by exactly
    // the pixel's own length, while its name and type stay acceptable. Size is thus the reason for
    // refusal.
    await mine.attach({ ...album, buffer: Buffer.concat([album.buffer, Buffer.alloc(MAX_FILE_BYTES)]) });
    await mine.waitForText(fillLabel(EN.FILES_TOO_LARGE, { name: 'wedding-album.png' }));
    // This file is tiny, so its kind and not its size must cause the message.
    await mine.attach({ name: 'menu.html', mimeType: 'text/html', buffer: Buffer.from('<html><script>alert(1)</script></html>') });
    await mine.waitForText(fillLabel(EN.FILES_TYPE_REFUSED, { name: 'menu.html' }));
  });
});
