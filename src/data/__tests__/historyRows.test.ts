/*
 * Checks how raw history entries become the rows a user sees, with a record name, the kind of
 * change, whose it was and how to undo it. Entries carry their values as JSON text, and a map of
 * present records supplies current names and tells which records still exist. One set of rows is
 * built up front and shared by the first tests, and later ones build their own to vary the map or
 * the field.
 */
import type { HistoryReply } from '../../../protocol';

import { historyRows } from '../historyRows';

type Entry = HistoryReply['entries'][number];

/**
 * Counts down, so an entry created earlier gets the higher id: the cake gets 100 and the band 99,
 * matching a list that runs from newest to oldest.
 */
let nextId = 100;
/** An entry of the owner's budget, newest last in the order written here. */
const entry = (fields: Partial<Entry> & Pick<Entry, 'docId'>): Entry => ({
  id: nextId--,
  at: 1_800_000_000_000,
  author: 'partner',
  authorEmail: 'partner@example.com',
  authorName: null,
  collection: 'expenses',
  field: null,
  before: null,
  after: null,
  ...fields,
});
/**
 * With no field named, a whole record stands in before or after: only after means it was added,
 * only before means it was removed.
 */
const body = (data: object) => JSON.stringify(data);

describe('history rows', () => {
  // Newest first, as the server answers.
  const entries: Entry[] = [
    entry({ docId: 'cake', field: 'totalCost', before: '"300"', after: '"350"' }),
    entry({ docId: 'band', before: body({ name: 'Band', totalCost: '900', createdBy: 'owner' }) }),
    entry({ docId: 'florist', field: 'name', before: '"Flowers"', after: '"Florist"', author: 'owner', authorEmail: 'owner@example.com' }),
    entry({ docId: 'florist', after: body({ name: 'Flowers', createdBy: 'owner' }) }),
    entry({ docId: 'seeded', after: body({ name: 'Venue', isDefaultExpense: true, createdBy: 'owner' }) }),
    entry({ docId: 'broken', field: 'name', before: null, after: '{not json' }),
  ];
  // The band is missing here, which is what makes its removal undoable.
  const present = new Map<string, string | null>([
    ['cake', 'Wedding cake'],
    ['florist', 'Florist'],
  ]);
  const rows = historyRows(entries, 'owner', present);

  it('names each record as it is now, else by the name the history last saw, and says who made each change', () => {
    // The added row reads "Florist" although its body says "Flowers", because the present name
    // wins. Whose change it was follows the author and not createdBy, so that row is not the
    // owner's.
    expect(rows.map((row) => [row.kind, row.recordName, row.field, row.mine])).toEqual([
      ['changed', 'Wedding cake', 'totalCost', false],
      ['removed', 'Band', null, false],
      ['changed', 'Florist', 'name', true],
      ['added', 'Florist', null, false],
    ]);
  });

  it('leaves out the starting budget and entries that cannot be read', () => {
    // The seeded record is marked as a default expense, and the broken entry holds text that does
    // not parse as JSON.
    expect(rows.map((row) => row.docId)).not.toContain('seeded');
    expect(rows.map((row) => row.docId)).not.toContain('broken');
  });

  it('undoes a field by expecting the value it was given, and brings a removed record back only while it is gone', () => {
    // Undo carries parsed values, so the JSON text '"300"' becomes '300'. The after value is what
    // the field is expected to hold still when the undo is applied.
    expect(rows[0].undo).toEqual({ kind: 'field', collection: 'expenses', docId: 'cake', field: 'totalCost', before: '300', after: '350' });
    expect(rows[1].undo).toEqual({ kind: 'record', collection: 'expenses', docId: 'band', data: { name: 'Band', totalCost: '900', createdBy: 'owner' } });
    const back = historyRows(entries, 'owner', new Map([...present, ['band', 'Band']]));
    // With the band present again, restoring it is no longer offered.
    expect(back[1].undo).toBeNull();
    // Adding a record offers no undo.
    expect(rows[3].undo).toBeNull();
  });

  // A field that had no value gets the empty value the forms write back, never a null that the record's reading would refuse.
  it.each<[field: string, after: string, restored: unknown]>([
    ['description', '"by the lake"', ''],
    ['estimate', '1200', ''],
    ['isExpense', 'true', false],
    ['payments', '[{"id":"p1","amount":100}]', []],
    ['perGuest', '{"occasionId":"o1","price":20}', null],
  ])('undoes %s given where it had no value', (field, after, restored) => {
    const [row] = historyRows([entry({ docId: 'cake', field, before: null, after })], 'owner', present);
    // The restored value depends on the field: an empty text, false or an empty list, while
    // perGuest is the case where null itself is expected.
    expect(row.undo).toMatchObject({ kind: 'field', field, before: restored });
  });
});
