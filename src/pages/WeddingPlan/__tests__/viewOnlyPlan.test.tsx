/*
 * Renders the three editing sections of the plan once for a viewer and once for an editor. One
 * table holds, for each, how to build it and a text the viewer must still read, so both tests run
 * over the same sections. The viewer must find that text but no input and no button; the editor
 * must find at least one input.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import { renderInEnglish } from '@/component/__tests__/renderInLocale';
import { EN } from '@/locale/labels/EN';

import { ContributorsSection } from '../ContributorsSection';
import { GuestsSection } from '../GuestsSection';
import { WeddingDateSection } from '../WeddingDateSection';

const save = () => Promise.resolve(true);
const anna = { id: 'c1', name: 'Anna', pledged: 2000 };

// Each section as the plan shows it: what a viewer still reads in it.
const sections: [name: string, section: (editable: boolean) => ReactElement, read: string][] = [
  ['the wedding day', (editable) => <WeddingDateSection editable={editable} stored="2031-09-20" onSave={save} />, 'Sep 20, 2031'],
  ['the guests', (editable) => <GuestsSection editable={editable} occasions={[{ id: 'o1', name: 'Dinner', guests: 80 }]} onSave={save} />, 'Dinner: 80'],
  [
    'who pays',
    (editable) => (
      <ContributorsSection
        editable={editable}
        contributors={[anna]}
        figures={[{ contributor: anna, pledged: 2000, assigned: 500, paid: 100, toPay: 1900 }]}
        currency="$"
        onSave={save}
        onUsePledges={() => undefined}
      />
    ),
    `Anna, ${EN.PLAN_PLEDGED}: $2,000`,
  ],
];

describe('the wedding plan for a viewer', () => {
  it.each(sections)('%s is shown without a field or button to change it', async (_name, section, read) => {
    await renderInEnglish(section(false));
    expect(screen.getByText(read)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // The contributors are rendered with onUsePledges set, so a missing button there comes from
    // the editable flag and not from an absent action.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Guards the viewer test's meaning: a section that had no inputs for anyone would pass that one
  // but fail here.
  it.each(sections)('%s still offers its fields to the couple', async (_name, section) => {
    await renderInEnglish(section(true));
    expect(screen.UNSAFE_queryAllByType(TextInput).length).toBeGreaterThan(0);
  });
});
