import { SIGN_IN_ALERTS } from '../../SignIn/useSignInPage';
import { authAlertText, UNKNOWN_ERROR_TEXT } from '../authAlert';
import type { AuthAlertTexts } from '../authAlert';

const SIGN_UP: AuthAlertTexts = [
  ['auth/email-already-in-use', 'Email already in use'],
  ['auth/invalid-email', 'Invalid email'],
];

describe('alert texts of auth failures', () => {
  it.each<[string, unknown, AuthAlertTexts, string | undefined]>([
    ['no error at all', undefined, SIGN_IN_ALERTS, UNKNOWN_ERROR_TEXT],
    ['a null rejection', null, SIGN_UP, UNKNOWN_ERROR_TEXT],
    ['a listed code inside a longer message', new Error('Firebase: auth/invalid-credential (x)'), SIGN_IN_ALERTS, 'Invalid credential'],
    ['a code that is listed only for sign-up', new Error('auth/email-already-in-use'), SIGN_IN_ALERTS, undefined],
    ['the same code on sign-up', new Error('auth/email-already-in-use'), SIGN_UP, 'Email already in use'],
    ['throttling', new Error('auth/too-many-requests'), SIGN_IN_ALERTS, undefined],
    ['no network', new Error('auth/network-request-failed'), SIGN_UP, undefined],
    ['a thrown text', 'auth/invalid-email', SIGN_IN_ALERTS, 'Invalid email'],
  ])('%s', (_name, error, texts, expected) => {
    expect(authAlertText(error, texts)).toBe(expected);
  });
});
