import type { KeyValueStore } from '@/platform/kv';
import { createMemoryStore } from '@/platform/kv/memoryStore';

import { ListJournal } from '../listJournal';
import type { Identified } from '../listJournal';

interface Item extends Identified {
  name: string;
}

const KEY = 'expenses';
const encode = (item: Identified) => ({ ...item });

/** A small deterministic random source, so a failing sequence can be run again. */
function randomFrom(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

interface Step {
  list: Item[];
  /** The ids of the records added, replaced or removed since the list before. */
  changed: Set<string>;
}

/**
 * Lists as the stores make them, each from the one before: records added, renamed (a new
 * object, maybe moved), removed; the unchanged ones stay the same objects. Now and then most
 * of the list changes at once, which is written whole.
 */
function changeSequence(seed: number, steps: number): Step[] {
  const random = randomFrom(seed);
  let list: Item[] = Array.from({ length: 40 }, (_, i) => ({ id: `e${i}`, name: `Expense ${i}` }));
  let made = list.length;
  const sequence = [{ list, changed: new Set(list.map((item) => item.id)) }];
  for (let step = 0; step < steps; step++) {
    const next = [...list];
    const changed = new Set<string>();
    const kind = random(10);
    if (kind === 0)
      for (let i = 0; i < next.length; i++) {
        next[i] = { ...next[i], name: `Bulk ${step}` };
        changed.add(next[i].id);
      }
    else
      for (let n = 1 + random(3); n > 0; n--) {
        const what = random(3);
        if (what === 0 || next.length === 0) {
          const added = { id: `e${made++}`, name: `New ${step}` };
          next.splice(random(next.length + 1), 0, added);
          changed.add(added.id);
        } else if (what === 1) changed.add(next.splice(random(next.length), 1)[0].id);
        else {
          const [moved] = next.splice(random(next.length), 1);
          next.splice(random(next.length + 1), 0, { ...moved, name: `Renamed ${step}` });
          changed.add(moved.id);
        }
      }
    list = next;
    sequence.push({ list, changed });
  }
  return sequence;
}

const listSequence = (seed: number, steps: number) => changeSequence(seed, steps).map((step) => step.list);

/**
 * The store as the process sees it: `dieAfter(n)` lets n more writes through, then every call
 * fails as if the process had been killed there. It counts the writes and the bytes they store.
 */
function killable(store: KeyValueStore) {
  let left = Infinity;
  let writes = 0;
  let bytes = 0;
  const write =
    <A extends unknown[]>(run: (...args: A) => Promise<void>, size: (...args: A) => number) =>
    async (...args: A) => {
      if (left <= 0) throw new Error('killed');
      left--;
      writes++;
      bytes += size(...args);
      await run(...args);
    };
  const none = () => 0;
  const view: KeyValueStore = {
    ...store,
    setItem: write(store.setItem, (_key: string, value: string) => value.length),
    removeItem: write(store.removeItem, none),
    multiSet: write(store.multiSet, (entries: readonly (readonly [string, string])[]) => entries.reduce((sum, [, value]) => sum + value.length, 0)),
    multiRemove: write(store.multiRemove, none),
    clear: write(store.clear, none),
  };
  return {
    view,
    dieAfter: (allowed: number) => (left = allowed),
    written: () => ({ writes, bytes }),
  };
}

const readBack = (store: KeyValueStore) => new ListJournal(store, KEY).read();

describe('the list journal', () => {
  it.each([
    [1, 'compared with the list before'],
    [2, 'compared with the list before'],
    [1, 'with the changed records named'],
    [2, 'with the changed records named'],
    [3, 'with the changed records named, and a record replaced unnamed now and then'],
  ])('reads back every list of a random sequence of changes as written (seed %i, %s)', async (seed, how) => {
    const store = createMemoryStore();
    const journal = new ListJournal(store, KEY);
    for (const [step, { list, changed }] of changeSequence(seed, 150).entries()) {
      if (how.startsWith('compared')) await journal.write(list, encode);
      else if (how.endsWith('now and then') && step % 7 === 3 && list.length > 0) {
        // A replacement the writer does not name: the journal must not take it for the old record.
        const unnamed = list.findIndex((item) => !changed.has(item.id));
        if (unnamed >= 0) list[unnamed] = { ...list[unnamed], name: `Unnamed ${step}` };
        await journal.write(list, encode, changed);
      } else await journal.write(list, encode, changed);
      expect(await readBack(store)).toEqual(list);
    }
  });

  it('reads back lists that hold an id twice, as a store may show for a moment', async () => {
    const store = createMemoryStore();
    const journal = new ListJournal(store, KEY);
    const first = Array.from({ length: 4 }, (_, i) => ({ id: `e${i}`, name: `Expense ${i}` }));
    const again = first.map((item) => ({ ...item }));
    for (const list of [[], first, [...first, ...again], again]) {
      await journal.write(list, encode);
      expect(await readBack(store)).toEqual(list);
    }
  });

  it.each([
    ['compared with the list before', undefined],
    ['named', new Set(['e0005'])],
  ])('stores a change of one record in a 2,000-record list as one small value (%s)', async (_how, changed) => {
    const store = createMemoryStore();
    const probe = killable(store);
    const journal = new ListJournal(probe.view, KEY);
    const list = Array.from({ length: 2000 }, (_, i) => ({ id: `e${String(i).padStart(4, '0')}`, name: `Expense ${i}` }));
    await journal.write(list, encode);
    const whole = probe.written();
    const next = [...list];
    const [moved] = next.splice(5, 1);
    next.splice(1500, 0, { ...moved, name: 'Renamed' });
    await journal.write(next, encode, changed);
    expect(probe.written().writes - whole.writes).toBe(1);
    expect(probe.written().bytes - whole.bytes).toBeLessThan(100);
    expect(await readBack(store)).toEqual(next);
  });

  it('leaves exactly the list before or the one after wherever a kill cuts a write short, and goes on from there', async () => {
    const lists = listSequence(7, 30);
    // Kills after part of a write went through (within a whole write of the list).
    let cutsWithin = 0;
    for (let i = 0; i < lists.length - 1; i++) {
      for (let allowed = 0; ; allowed++) {
        const store = createMemoryStore();
        const probe = killable(store);
        const journal = new ListJournal(probe.view, KEY);
        for (const list of lists.slice(0, i)) await journal.write(list, encode);
        probe.dieAfter(allowed);
        const killed = await journal.write(lists[i], encode).then(
          () => false,
          () => true,
        );
        const left = await readBack(store);
        expect([lists[i - 1], lists[i]]).toContainEqual(left);
        if (killed && allowed > 0) cutsWithin++;
        // The next start writes on over whatever the kill left.
        const restarted = new ListJournal(store, KEY);
        await restarted.write(lists[i + 1], encode);
        await restarted.write(lists[i], encode);
        expect(await readBack(store)).toEqual(lists[i]);
        if (!killed) break;
      }
    }
    expect(cutsWithin).toBeGreaterThan(5);
  });

  it('takes a generation that another writer began over its own log', async () => {
    const store = createMemoryStore();
    const [first, second, third] = listSequence(11, 2);
    const tab = new ListJournal(store, KEY);
    const otherTab = new ListJournal(store, KEY);
    await tab.write(first, encode);
    await otherTab.write(third, encode);
    await tab.write(second, encode);
    expect(await readBack(store)).toEqual(second);
  });
});
