/*
 * Tests the two pure functions that keep a form in step with its record while someone types.
 * `followShown` takes the values opened with, the current ones and the arriving ones, and gives
 * the fields to refresh and the new baseline. `formEdits` then compares that baseline with the
 * form to name what a save sends.
 */
import { followShown, formEdits } from '../formEdits';

type Values = { name: string; cost: string; payments: { id: string; paid: boolean }[] };

const OPENED: Values = { name: 'Cake', cost: '300', payments: [{ id: 'p1', paid: false }] };

describe('a form next to the record it shows', () => {
  // Each row lists only what differs from `OPENED`. In the second, cost opened at 300, 35 is typed
  // and 400 arrives: nothing is updated and the baseline stays at 300.
  const cases: [what: string, current: Partial<Values>, shown: Partial<Values>, updates: Partial<Values>, opened: Partial<Values>][] = [
    ['an untouched field takes what arrives', {}, { cost: '400' }, { cost: '400' }, { cost: '400' }],
    ['a typed field keeps what was typed and what it opened with', { cost: '35' }, { cost: '400' }, {}, {}],
    ['a list left alone follows, compared by value', { name: 'Cakes' }, { payments: [{ id: 'p1', paid: true }] }, { payments: [{ id: 'p1', paid: true }] }, { payments: [{ id: 'p1', paid: true }] }],
    ['the same record again changes nothing', { name: 'Cakes' }, { payments: [{ id: 'p1', paid: false }] }, {}, {}],
  ];

  it.each(cases)('%s', (_what, typed, arrived, updates, advanced) => {
    const followed = followShown(OPENED, { ...OPENED, ...typed }, { ...OPENED, ...arrived });
    expect(followed.updates).toEqual(updates);
    expect(followed.opened).toEqual({ ...OPENED, ...advanced });
  });

  it('a save names only the fields typed, each with the value the form showed before', () => {
    // A partner's cost arrives while the name is typed: the cost follows and is not sent.
    const { opened } = followShown(OPENED, { ...OPENED, name: 'Wedding cake' }, { ...OPENED, cost: '400' });
    expect(formEdits(opened, { ...opened, name: 'Wedding cake' })).toEqual({
      changed: { name: 'Wedding cake' },
      expected: { name: 'Cake' },
    });
    // A field typed over a change that arrived meanwhile expects what the user saw, so the change can be told.
    const typedOver = followShown(OPENED, { ...OPENED, cost: '350' }, { ...OPENED, cost: '400' });
    // The baseline kept 300, not the 400 that arrived, so `expected` carries 300.
    expect(formEdits(typedOver.opened, { ...OPENED, cost: '350' })).toEqual({ changed: { cost: '350' }, expected: { cost: '300' } });
  });
});
