/*
 * Opens the app twice for one account, renames the food category in the first copy and waits for
 * the new group header in the second, whose expense list is already open. The second copy is never
 * reloaded, so the change has to reach a screen that is already showing. The account must exist
 * before the second sign-in, so the two signedIn calls run in turn.
 */
import { describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';

import { CreateCategoryPage } from './pages/CreateCategoryPage';
import { ExpenseListPage } from './pages/ExpenseListPage';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { waitForList } from './pages/listRows';
import { browserSuite } from './support/browserSuite';

const EMAIL = 'renaming@example.com';
const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const NEW_NAME = 'Banquet';

/** The expense list's group titles, top to bottom. */
async function groupTitles(list: ExpenseListPage): Promise<string[]> {
  return (await list.listing()).filter((line) => line.startsWith('# '));
}

describe('a renamed category on a second device', () => {
  const suite = browserSuite();

  async function signedIn(create: boolean): Promise<HomePage> {
    const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose('English'));
    if (!create) return signIn.signIn(EMAIL, PASSWORD);
    return (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD });
  }

  it('shows its new name in the expense list group header at once, without a reload', async () => {
    const renaming = await signedIn(true);
    const following = await ExpenseListPage.openFrom(await signedIn(false));
    // Seeing the old title first proves the list had loaded before the rename, so the new title
    // can only come from an update.
    await waitForList(following.page, async () => [(await groupTitles(following)).includes(`# ${FOOD}`)], [true]);

    const editor = await CreateCategoryPage.openFrom(await renaming.openCategory(FOOD));
    await editor.rename(NEW_NAME);
    await editor.done();

    const titles = async () => {
      const shown = await groupTitles(following);
      // Both flags come from one reading, so a list showing both headers at once doesn't pass.
      return [{ renamed: shown.includes(`# ${NEW_NAME}`), old: shown.includes(`# ${FOOD}`) }];
    };
    await waitForList(following.page, titles, [{ renamed: true, old: false }]);
  });
});
