/*
 * Follows the user's settings between the database, the store and the interface language, against
 * a live backend. The first cases write a settings document directly and watch the store and the
 * locale react to it. The others go through the store's own actions: one changes settings that do
 * not exist, the other creates them for a new account.
 */
import { withLiveBackend } from './support/withLiveBackend';

import { db, doc, getDoc } from '@/platform/documents';

import { COLLECTIONS } from '../records';
import type { UserSettings } from '../records';
import { createNewUserSetting } from '../remote/userSettings';
import { currentWriteNotices } from '../writeNotices';
import { eventually, renderStores, signUp } from './support/renderStores';

withLiveBackend();

function storedSettings(uid: string, language: string | undefined): UserSettings {
  const settings: UserSettings = {
    userId: uid,
    language: language ?? '',
    currency: '€',
    estimatedBudget: '12000',
    theme: 'light',
    notification: true,
    sound: true,
    vibration: true,
    showTables: false,
    showGroups: true,
  };
  // Deletes the key so that the stored document has no language at all, which is a different case
  // from an empty one.
  if (language === undefined) delete (settings as Partial<UserSettings>).language;
  return settings;
}

describe('the settings store', () => {
  it.each([
    ['a known code switches the interface to it', 'fr', 'fr'],
    ['an unknown code leaves the interface as it was', 'xx', 'it'],
    ['no stored language gives English', undefined, 'en'],
  ])('%s', async (_case, stored, shown) => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    // Starting from Italian tells the three outcomes apart: fr shows a switch, it shows that
    // nothing changed, and en shows the fallback. From English, the last two would look the same.
    stores.current.locale.changeLocale('it');
    await eventually(() => expect(stores.current.locale.currentLocale).toBe('it'));

    await createNewUserSetting(uid, storedSettings(uid, stored));
    // The budget serves as the sign that the stored settings have arrived. Without this wait the
    // unknown code's case would pass at once, as the interface is already in Italian.
    await eventually(() => expect(stores.current.state.userSettings?.estimatedBudget).toBe('12000'));
    await eventually(() => expect(stores.current.locale.currentLocale).toBe(shown));
    expect(stores.current.application.loading).toBe(false);
  });

  it('tells of a change to settings that are not stored, and goes on showing what is stored', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      stores.current.state.updateUserSettingData({ currency: '£' });
      // The update is not awaited, so the logged error is the signal that the write has failed and
      // the notice can be checked.
      await eventually(() => expect(refused).toHaveBeenCalled());
    } finally {
      refused.mockRestore();
    }
    expect(currentWriteNotices()).toContainEqual(expect.objectContaining({ subject: { kind: 'settings' }, reason: 'not-found' }));
    expect(stores.current.state.userSettings?.currency).toBe('$');
    // The failed change must not create the document as a side effect.
    expect((await getDoc(doc(db, COLLECTIONS.userSettings, uid))).exists()).toBe(false);
  });

  it('stores a new account its settings with their own id and language, which memory takes from the report', async () => {
    const stores = await renderStores();
    const uid = await signUp(stores);
    await stores.current.state.createDefaualtUserSetting(uid, '$', '');
    await eventually(() => expect(stores.current.state.userSettings?.Language).toBe('en'));
    expect(stores.current.state.userSettings).toMatchObject({ currency: '$', estimatedBudget: 0, language: 'en' });
    const stored = (await getDoc(doc(db, COLLECTIONS.userSettings, uid))).data();
    // Comparing the stored id with the one in memory shows that both describe the same record, not
    // two made separately.
    expect(stored).toMatchObject({ userId: uid, countryCode: 'ES', Language: 'en', id: stores.current.state.userSettings?.id });
  });
});
