/*
 * Runs the device cache against the kv store: values must come back with their classes, unreadable
 * text must give a fallback, and list writes must wait for a quiet moment. The list tests read
 * through a fresh ListJournal instead of locallData, so they see what has been stored and not what
 * is still waiting. The last test covers the order that sortExpenses gives.
 */
import { AppState } from 'react-native';

import { DocumentReference, Timestamp } from '@/platform/documents';
import { kv } from '@/platform/kv';

import { ListJournal } from '../listJournal';
import { CACHE_KEYS, locallData, writeCache } from '../localCache';
import { sortExpenses } from '../textOrder';

const expense = {
  id: 'e1',
  name: 'Venue',
  totalCost: '250',
  categoryRef: new DocumentReference('categories', 'c1'),
  createdAt: new Timestamp(1734931200, 123000000),
  categoryDetails: { id: 'c1', name: 'Ceremony', createdAt: new Timestamp(1734931100, 0) },
  isDefaultExpense: undefined,
};

describe('the cache', () => {
  it('reads back timestamps and references as equal values, dropping fields left undefined', async () => {
    await writeCache(CACHE_KEYS.expenses, [expense]);
    const { isDefaultExpense: _undefined, ...stored } = expense;
    // Strict: the same classes, and no key for the undefined field.
    expect(await locallData(CACHE_KEYS.expenses)).toStrictEqual([stored]);
  });

  it('keeps the last of several quick writes', async () => {
    await Promise.all([1, 2, 3].map((n) => writeCache(CACHE_KEYS.userSettings, { currency: `${n}` })));
    expect(await locallData(CACHE_KEYS.userSettings)).toEqual({ currency: '3' });
  });

  it.each([
    ['a missing key', 'no data', null, undefined],
    ['text that is not JSON', 'an empty list', '{not json', []],
    ['a malformed tagged value', 'an empty list', '{"$ts":"soon"}', []],
  ])('reads %s as %s', async (_case, _reading, stored, expected) => {
    // The tests share one kv store and an earlier one wrote these settings, so the missing-key
    // case has to remove them first.
    if (stored === null) await kv.removeItem(CACHE_KEYS.userSettings);
    else await kv.setItem(CACHE_KEYS.userSettings, stored);
    expect(await locallData(CACHE_KEYS.userSettings)).toEqual(expected);
  });
});

describe('a list written while the app is busy', () => {
  // What a start after a kill at this moment would read.
  const onNextStart = () => new ListJournal(kv, CACHE_KEYS.expenses).read();
  // The phone tells its state changes to the listeners given to AppState (a stand-in under jest).
  const appGoesToBackground = () => {
    // Replays the recorded registrations by hand. Clearing the mock's calls after the cache has
    // registered would leave no listener to call, and the background case would wait forever.
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) if (event === 'change') listener('background');
  };
  const list = (name: string) => [{ id: 'e1', name, createdBy: 'u1' }];

  // Timers wait for the test; the store answers at once, so a turn of the event loop settles whatever it was given.
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the app is idle', () => jest.runOnlyPendingTimers()],
    ['the app goes to the background', appGoesToBackground],
  ])('waits until %s, then stores the last list given', async (_moment, moment) => {
    // Puts a known list in the store first. The timers must run before the await, because the fake
    // clock would otherwise never let this write finish.
    const before = writeCache(CACHE_KEYS.expenses, list('Stored before'));
    jest.runOnlyPendingTimers();
    await before;
    const first = writeCache(CACHE_KEYS.expenses, list('First'));
    const last = writeCache(CACHE_KEYS.expenses, list('Last'));
    await settled();
    expect(await onNextStart()).toEqual(list('Stored before'));
    moment();
    // Both promises must resolve, also that of the list that was overtaken before it was stored.
    await Promise.all([first, last]);
    expect(await onNextStart()).toEqual(list('Last'));
  });
});

// The sort keys here are 'Zither', 'Zebra rides' and 'Band', so Album comes second because of its
// notes, not first by its name.
it('sorts expenses by their notes first, then by name', () => {
  const sorted = sortExpenses([
    { id: 'a', name: 'Zither', description: '' },
    { id: 'b', name: 'Album', description: 'Zebra rides' },
    { id: 'c', name: 'Band', description: '' },
  ]);
  expect(sorted.map((entry) => entry.name)).toEqual(['Band', 'Album', 'Zither']);
});
