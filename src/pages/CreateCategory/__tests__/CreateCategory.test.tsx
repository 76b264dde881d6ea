/*
 * Runs the category editor against a live backend, from opening a stored category to what the
 * database holds afterwards. Each case gets its own account, category and expense, edits some of
 * the fields, leaves by one of the header's buttons and answers the discard question if one is
 * due. The checks then cover three results: the preview, the navigation stack and the stored
 * document. The order matters, as the preview can only be read while the editor is open and the
 * document only once the save has settled.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/component/contrast';
import { eventually } from '@/data/__tests__/support/renderStores';
import type { CategoryColor } from '@/data/records';
import { COLLECTIONS } from '@/data/records';
import { auth } from '@/platform/auth';
import { db, doc, getDoc, setDoc } from '@/platform/documents';
import type { DocumentData } from '@/platform/documents';

import { renderBudgetScreen } from '../../__tests__/support/renderBudgetScreen';
import { CreateCategory } from '../CreateCategory';

// Every case signs up an account and waits on several backend writes, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(60_000);

withLiveBackend();

interface Case {
  name: string;
  /** The category's stored colour record; none for a category stored without one. */
  stored?: CategoryColor;
  /**
   * The swatch's background value, which is also the accessible name it is found by.
   */
  swatch?: string;
  /**
   * An empty string clears the name, while leaving this out does not touch the field.
   */
  typed?: string;
  /** Typed into the category's budget. */
  budget?: string;
  /**
   * The accessible name of the header button to press.
   */
  leave: 'Done' | 'Close';
  /** The answer to "Discard changes?", which a changed editor asks when closed. */
  answer?: 'Keep editing' | 'Discard' | 'Save';
  /**
   * Read after the edits and before leaving, so it shows a tapped swatch even where nothing gets
   * saved.
   */
  preview: { backgroundColor: string };
  /** What the database holds afterwards; no colour for one still stored without. */
  saved: { name: string; color?: CategoryColor; budget?: string };
  /** The stack the user ends up on. */
  stack: string[];
}

const PINK = { color: '#FF6699', textColor: 'white' };

/**
 * A stack of Home alone means the editor has closed; CreateCategory on top means it stayed open.
 * The saved record is given in full each time, so the cases that discard or fail to save expect
 * the original name and colour.
 */
const cases: Case[] = [
  {
    name: 'saving untouched keeps the category as it is',
    stored: PINK,
    leave: 'Done',
    preview: { backgroundColor: '#FF6699' },
    saved: { name: 'Flowers', color: PINK },
    stack: ['Home'],
  },
  {
    name: 'a light category previews with its own dark text',
    stored: { color: '#FFE38B', textColor: 'black' },
    leave: 'Done',
    preview: { backgroundColor: '#FFE38B' },
    saved: { name: 'Flowers', color: { color: '#FFE38B', textColor: 'black' } },
    stack: ['Home'],
  },
  {
    name: 'a category without colours previews teal on white and, saved untouched, stays without',
    leave: 'Done',
    preview: { backgroundColor: '#5AA2AB' },
    saved: { name: 'Flowers' },
    stack: ['Home'],
  },
  {
    name: 'swatch 10 previews and saves lime with black text, with the new name',
    stored: PINK,
    swatch: '#CDED57',
    typed: 'Flowers and garlands',
    leave: 'Done',
    preview: { backgroundColor: '#CDED57' },
    saved: { name: 'Flowers and garlands', color: { color: '#CDED57', textColor: 'black' } },
    stack: ['Home'],
  },
  {
    name: 'a budget typed is stored as an amount, beside the colour kept',
    stored: PINK,
    budget: '2500.50',
    leave: 'Done',
    preview: { backgroundColor: '#FF6699' },
    saved: { name: 'Flowers', color: PINK, budget: '2500.5' },
    stack: ['Home'],
  },
  {
    name: 'closing after a swatch asks, and "Discard" saves nothing',
    stored: PINK,
    swatch: '#CDED57',
    leave: 'Close',
    answer: 'Discard',
    preview: { backgroundColor: '#CDED57' },
    saved: { name: 'Flowers', color: PINK },
    stack: ['Home'],
  },
  {
    name: 'closing after a rename asks, and "Keep editing" stays with it unsaved',
    stored: PINK,
    typed: 'Bouquets',
    leave: 'Close',
    answer: 'Keep editing',
    preview: { backgroundColor: '#FF6699' },
    saved: { name: 'Flowers', color: PINK },
    stack: ['Home', 'CreateCategory'],
  },
  {
    name: 'closing after a rename asks, and "Save" saves it',
    stored: PINK,
    typed: 'Bouquets',
    leave: 'Close',
    answer: 'Save',
    preview: { backgroundColor: '#FF6699' },
    saved: { name: 'Bouquets', color: PINK },
    stack: ['Home'],
  },
  {
    name: 'an empty name saves nothing and keeps the editor open, without a message',
    stored: PINK,
    swatch: '#CDED57',
    typed: '',
    leave: 'Done',
    preview: { backgroundColor: '#CDED57' },
    saved: { name: 'Flowers', color: PINK },
    stack: ['Home', 'CreateCategory'],
  },
];

/**
 * Joined with the time in the address, so two accounts made within the same millisecond still
 * differ.
 */
let accounts = 0;

/** A new account with one category shown on Home, opened in the editor. */
async function openEditorOn(stored: CategoryColor | undefined) {
  // The stores are mounted before the sign-up, so they pick up the new user while running; the
  // wait below makes sure they have.
  const editor = await renderBudgetScreen('CreateCategory', CreateCategory);
  accounts += 1;
  const { uid } = await auth.createUserWithEmailAndPassword(`editor${accounts}-${Date.now()}@example.com`, 'secret-123');
  await eventually(() => expect(editor.stores.current.application.user?.uid).toBe(uid));

  // Built on the account's id, so no case meets the category of another.
  const id = `${uid}-flowers`;
  const data: DocumentData = { id, name: 'Flowers', createdBy: uid, categoryNumber: 7 };
  // Without a stored colour the field is left out altogether, which lets the case check that an
  // untouched save adds none.
  if (stored) data.color = { ...stored };
  await setDoc(doc(db, COLLECTIONS.categories, id), data);
  // Home's groups come from chosen expenses, so the category needs this one to appear in the list
  // awaited next.
  await editor.stores.current.state.addExpense({
    name: 'Bouquet',
    totalCost: 0,
    costPaid: 0,
    categoryId: id,
    categoryRef: '',
    provider: '',
    providerWebsite: '',
    description: '',
    isExpense: true,
    createdBy: uid,
  });
  // The next step takes the first group, so it has to wait until the list holds exactly this
  // category.
  await eventually(() => expect(editor.stores.current.state.groups.map((entry) => entry.id)).toEqual([id]));
  // The form takes its opening values from the selected category, so the selection comes before
  // the editor opens.
  act(() => editor.stores.current.state.navigateGroup(editor.stores.current.state.groups[0]));
  editor.open();
  await screen.findByPlaceholderText('CATEGORY NAME');
  return { ...editor, id };
}

describe('the category editor', () => {
  it.each(cases)('$name', async ({ stored, swatch, typed, budget, leave, answer, preview, saved, stack }) => {
    const editor = await openEditorOn(stored);
    // Proves that the form opened on the stored category before anything is edited.
    expect(screen.getByPlaceholderText('CATEGORY NAME')).toHaveProp('value', 'Flowers');

    if (swatch) fireEvent.press(screen.getByRole('button', { name: swatch }));
    // Compared with undefined rather than tested for truth, so the case with an empty name does
    // type it.
    if (typed !== undefined) fireEvent.changeText(screen.getByPlaceholderText('CATEGORY NAME'), typed);
    if (budget !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Category budget'), budget);
    expect(screen.getByRole('button', { name: 'Test' })).toHaveStyle({ backgroundColor: preview.backgroundColor });
    // The preview keeps the category's colour and writes on it in a text colour that reads.
    const text = String(StyleSheet.flatten(screen.getByText('Test').props.style).color);
    // White on #FF6699 reaches a ratio of only about 2.8, so the pink cases pass because the text
    // colour is derived from the background, not taken from the stored pair.
    expect(contrastRatio(text, preview.backgroundColor)).toBeGreaterThanOrEqual(4.5);

    fireEvent.press(screen.getByRole('button', { name: leave }));
    // The question is awaited, since it appears only after the close button has been handled.
    if (answer) {
      expect(await screen.findByText('Discard changes?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: answer }));
    }
    // Lets the form's checks settle before the stack and the database are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // An editor that closes after a save does so only once the edit is stored, so waiting for the
    // stack also makes the read below meaningful.
    await eventually(() => expect(editor.stack()).toEqual(stack));

    const document = await getDoc(doc(db, COLLECTIONS.categories, editor.id));
    // The category number is never edited, so finding 7 shows that the save left the other fields
    // alone.
    expect(document.data()).toMatchObject({ ...saved, categoryNumber: 7 });
    // toMatchObject looks only at the fields it is given, so a colour written where none is
    // expected would slip past it; this comparison with undefined catches that.
    expect(document.data()?.color).toEqual(saved.color);
    // A budget nobody typed is not written, not even as 0.
    expect(document.data()?.budget).toEqual(saved.budget);
    // Holds for the emptied name too: the required rule stops the save, but in edit mode the hook
    // passes on only errors set by hand, such as a taken name.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
