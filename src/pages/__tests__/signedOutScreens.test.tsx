/*
 * Drives the signed-out screens through the whole rendered app, from the language screen on.
 * `open` walks to a form and `submit` presses its button; the tests then read the alerts, field
 * values and language tabs a user would meet. Labels come from the same tables the app uses, so a
 * reworded text does not break a test. Device storage is emptied before each test, because a
 * stored language would carry over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LABELS } from '@/locale/labels/__tests__/support/allTables';
import { EN } from '@/locale/labels/EN';
import type { LabelTable } from '@/locale/labels/EN';

import { renderSignedOutApp } from './renderSignedOutApp';

type Screen = 'SignIn' | 'SignUp' | 'Forgot';

// A press here loads the next screen's code and often a label table first; a loaded machine
// takes longer than the library's 1 s for that, and a wait ends as soon as the screen shows.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts as a first start: no language stored, nobody signed in.
beforeEach(() => AsyncStorage.clear());

/** From the language screen, in English, to one of the signed-out forms. */
async function open(target: Screen) {
  await renderSignedOutApp();
  fireEvent.press(screen.getByText('English'));
  // Sign-up and reset are reached from sign-in, so its title has to be up before either link is
  // pressed.
  await screen.findByText(EN.TITLE_LOGIN_SCREEN_MAIN);
  if (target === 'SignUp') fireEvent.press(screen.getByText(EN.BUTTON_SIGN_UP));
  if (target === 'Forgot') fireEvent.press(screen.getByText(EN.LABEL_FORGOT_PASWWORD));
  await screen.findByPlaceholderText(EN.PLACEHOLDER_EMAIL);
}

const SUBMIT: Record<Screen, (t: LabelTable) => string> = {
  SignIn: (t) => t.BUTTON_LOGIN,
  SignUp: (t) => t.BUTTON_CREATE_ACCOUNT,
  // The reset screen's title and button read the same; the button is the last.
  Forgot: (t) => t.TITLE_FORGOT_PASSWORD,
};

async function submit(target: Screen, t: LabelTable) {
  // `getAllByRole` throws when nothing matches, so `button` is always set here.
  const [button] = screen.getAllByRole('button', { name: SUBMIT[target](t) }).slice(-1);
  fireEvent.press(button);
}

/**
 * The texts of the alerts on screen, in the order they are laid out. `FieldError` gives its `Text`
 * a single string child, which makes the cast hold.
 */
const messages = () => screen.queryAllByRole('alert').map((node) => node.props.children as string);

/**
 * A field left undefined is never touched, which differs from typing an empty text. `expected`
 * takes the label table because the language may change before the form is sent.
 */
interface CheckCase {
  name: string;
  target: Screen;
  strip?: 'ES' | 'FR';
  email?: string;
  password?: string;
  expected: (t: LabelTable) => string[];
}

const CHECKS: CheckCase[] = [
  {
    name: 'sign-in with both fields empty',
    target: 'SignIn',
    expected: (t) => [t.TITLE_EMAIL_REQUIRED, t.TITLE_PASSWORD_REQUIRED],
  },
  {
    name: 'sign-in with a 5-character password',
    target: 'SignIn',
    email: 'couple@example.com',
    password: '12345',
    expected: (t) => [t.TITLE_PASSWORD_MIN_LENGTH],
  },
  {
    name: 'sign-in in French',
    target: 'SignIn',
    strip: 'FR',
    expected: (t) => [t.TITLE_EMAIL_REQUIRED, t.TITLE_PASSWORD_REQUIRED],
  },
  // The password check fails too, but its field is not shown before the e-mail is typed.
  { name: 'sign-up with an empty e-mail', target: 'SignUp', expected: (t) => [t.TITLE_EMAIL_REQUIRED] },
  {
    name: 'sign-up with a 5-character password and no currency or budget',
    target: 'SignUp',
    email: 'couple@example.com',
    password: '12345',
    // The list is compared whole, so a message about the missing currency or budget would fail
    // this case.
    expected: (t) => [t.TITLE_PASSWORD_MIN_LENGTH],
  },
  { name: 'reset in Spanish with an empty e-mail', target: 'Forgot', strip: 'ES', expected: (t) => [t.TITLE_EMAIL_REQUIRED] },
];

describe('checks of the signed-out forms', () => {
  it.each(CHECKS)('$name', async ({ target, strip, email, password, expected }) => {
    await open(target);
    let t: LabelTable = EN;
    // The language changes before anything is typed, and the wait for the translated placeholder
    // ensures the lookups below find their fields.
    if (strip) {
      fireEvent.press(screen.getByRole('tab', { name: strip }));
      t = LABELS[strip === 'ES' ? 'es' : 'fr'];
      await screen.findByPlaceholderText(t.PLACEHOLDER_EMAIL);
    }
    if (email !== undefined) fireEvent.changeText(screen.getByPlaceholderText(t.PLACEHOLDER_EMAIL), email);
    // The e-mail has to go in first: sign-up shows its password field only after that.
    if (password !== undefined) fireEvent.changeText(screen.getByPlaceholderText(t.PLACEHOLDER_PASSWORD), password);
    await submit(target, t);
    // The checks run asynchronously, so wait for a first alert before reading them all.
    expect(await screen.findAllByRole('alert')).toBeTruthy();
    expect(messages()).toEqual(expected(t));
  });

  it('checks again on each change after a failed press, and follows a change of language', async () => {
    await open('SignIn');
    await submit('SignIn', EN);
    await screen.findByText(EN.TITLE_PASSWORD_REQUIRED);
    // Six characters pass the length check that five fail, so the e-mail's message alone should
    // remain, without a second press of the button.
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_PASSWORD), '123456');
    // The check runs asynchronously: wait until the password's message has gone.
    await waitFor(() => expect(messages()).toEqual([EN.TITLE_EMAIL_REQUIRED]), { timeout: 10_000 });

    // Nothing is sent again: the message already showing must change language, which works because
    // `FieldError` looks its text up on each render.
    fireEvent.press(screen.getByRole('tab', { name: 'IT' }));
    expect(await screen.findByText(LABELS.it.TITLE_EMAIL_REQUIRED)).toBeTruthy();
  });
});

describe('what the fields keep', () => {
  it('sign-up lower-cases the e-mail, reveals the other fields and groups the budget', async () => {
    await open('SignUp');
    expect(screen.queryByPlaceholderText(EN.PLACEHOLDER_PASSWORD)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL), 'Couple@Example.COM');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL).props.value).toBe('couple@example.com');

    // The budget field appears only after the e-mail is typed, hence the wait.
    fireEvent.changeText(await screen.findByPlaceholderText(EN.PLACEHOLDER_ESTIMATED_BUDGET), '25000');
    // Grouped once the field is left.
    fireEvent(screen.getByPlaceholderText(EN.PLACEHOLDER_ESTIMATED_BUDGET), 'blur');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_ESTIMATED_BUDGET).props.value).toBe('25,000');
    // The currency picker starts on the account's own currency.
    expect(screen.getByRole('button', { name: new RegExp(`^${EN.PLACEHOLDER_CURRNCY}: `) })).toBeTruthy();
    // Emptying the e-mail again keeps the revealed fields.
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL), '');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_PASSWORD)).toBeTruthy();
  });

  describe('on a phone set to Turkish', () => {
    // The phone's locale is what toLocaleLowerCase() follows when given none; Turkish lowers "I" to a dotless "ı".
    const lowerCase = String.prototype.toLocaleLowerCase;
    beforeEach(() => {
      // Calls the saved original, since calling the method by name here would reach the spy again
      // and recurse without end. A locale passed by the caller still wins over Turkish.
      jest.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string, locales) {
        return lowerCase.call(this, locales ?? 'tr-TR');
      });
    });
    // Puts the real method back, or later tests would lower-case in Turkish too.
    afterEach(() => jest.restoreAllMocks());

    it.each<Screen>(['SignIn', 'SignUp'])('%s lower-cases the e-mail to the same address as anywhere else', async (target) => {
      // Proves the spy is in force; without it the test could pass on any machine and show
      // nothing.
      expect('I'.toLocaleLowerCase()).toBe('ı');
      await open(target);
      fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL), 'IRMAK.ILHAN@EXAMPLE.COM');
      expect(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL).props.value).toBe('irmak.ilhan@example.com');
    });
  });

  it('the reset form keeps the e-mail as typed', async () => {
    await open('Forgot');
    fireEvent.changeText(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL), 'Couple@Example.COM');
    expect(screen.getByPlaceholderText(EN.PLACEHOLDER_EMAIL).props.value).toBe('Couple@Example.COM');
  });
});

describe('choosing the language', () => {
  it('the language screen sets the language and opens sign-in in it', async () => {
    await renderSignedOutApp();
    fireEvent.press(screen.getByText('Türkçe'));
    expect(await screen.findByText(LABELS.tr.TITLE_LOGIN_SCREEN_MAIN)).toBeTruthy();
    // The choice must also reach the device's storage, from which the next start reads it.
    expect(await AsyncStorage.getItem('language')).toBe('tr');
    expect(screen.getByRole('tab', { name: 'TR', selected: true })).toBeTruthy();
  });

  it('the strip switches the screen at once; pressing the active button again changes nothing', async () => {
    await open('SignIn');
    expect(screen.getByRole('tab', { name: 'EN', selected: true })).toBeTruthy();
    // The first pass switches from English to Spanish and the second presses the tab already
    // active; both must end in the same state.
    for (let press = 0; press < 2; press++) {
      fireEvent.press(screen.getByRole('tab', { name: 'ES' }));
      expect(await screen.findByText(LABELS.es.TITLE_LOGIN_SCREEN_MAIN)).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'ES', selected: true })).toBeTruthy();
      // Exactly one tab may be selected, so English must have been released.
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
      expect(await AsyncStorage.getItem('language')).toBe('es');
    }
  });
});
