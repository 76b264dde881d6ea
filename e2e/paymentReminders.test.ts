/*
 * Follows one setting, `paymentReminders`, through the app's switch, the stored budget and the
 * link that reminder mails carry. The steps build on each other: the switch goes off, then on
 * again, and the link then turns it off from a second page. The settings document read along the
 * way supplies the id the link is made for.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { JWT_SECRET_FILE } from '../server/src/config';
import { optOutLink } from '../server/src/reminders/optOutToken';
import { EN } from '../src/locale/labels/EN';

import { LanguagePage } from './pages/LanguagePage';
import { UpcomingPaymentsPage } from './pages/UpcomingPaymentsPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';

const EMAIL = 'reminders@example.com';
const PASSWORD = 'secret-123';

describe('payment reminder choices', () => {
  const suite = browserSuite();

  it('switch the mails off and on in the app, and off by the mail\'s link, which the open app shows at once', async () => {
    const signIn = await new LanguagePage(await suite.openApp()).waitUntilShown().then((page) => page.choose('English'));
    const home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'EUR' });
    const upcoming = await UpcomingPaymentsPage.openFrom(home);
    assert.equal(await upcoming.reminderSwitch(EN.REMINDER_MAIL), true, 'on for a new account');
    assert.equal(await upcoming.reminderSwitch(EN.REMINDER_NOTICE), null, 'a browser offers no notification on the day');

    // The `?.` makes a budget without a settings document count as not matching yet, instead of
    // throwing.
    const stored = (on: boolean | undefined) =>
      storedBudget(suite.backend.url, EMAIL, PASSWORD, (budget) => budget.settings[0]?.data.paymentReminders === on);
    await upcoming.flipReminderSwitch(EN.REMINDER_MAIL);
    await upcoming.waitForReminderSwitch(EN.REMINDER_MAIL, false);
    assert.equal((await stored(false)).settings[0].data.paymentReminders, false);
    await upcoming.flipReminderSwitch(EN.REMINDER_MAIL);
    // The stored value has to be true before the link is used: were it still false, the last wait
    // could pass without the link changing anything.
    const { settings } = await stored(true);
    assert.equal(settings[0].data.paymentReminders, true);

    // The link of the person's reminder mails, as the backend signs it.
    const secret = new TextEncoder().encode((await readFile(join(suite.backend.home.dataDir, JWT_SECRET_FILE), 'utf8')).trim());
    // A second page in the same context leaves the app open on its payments screen, where the
    // switch must change without a reload.
    const mailPage = await home.page.context().newPage();
    await mailPage.goto(optOutLink(suite.backend.url, secret, settings[0].id));
    await mailPage.getByRole('button', { name: 'Stop the reminders' }).click();
    await mailPage.getByRole('heading', { name: 'Reminders stopped' }).waitFor();
    await upcoming.waitForReminderSwitch(EN.REMINDER_MAIL, false);
  });
});
