/*
 * Checks which label key `authAlertLabel` picks for a failure, given the codes a form names
 * itself. The cases cover absent errors, Error objects, thrown text, the codes shared by the forms
 * and the fallback to the server label.
 */
import type { LabelKey } from '@/locale/labels/EN';

import { SIGN_IN_ALERTS } from '../../SignIn/useSignInPage';
import { authAlertLabel } from '../authAlert';
import type { AuthAlertTexts } from '../authAlert';

const SIGN_UP: AuthAlertTexts = [
  ['auth/email-already-in-use', 'ERROR_EMAIL_ALREADY_IN_USE'],
  ['auth/invalid-email', 'ERROR_INVALID_EMAIL'],
];

// Codes are found anywhere in the message, so surrounding words do not matter. The same
// e-mail-in-use error gives its own label with the sign-up list, but ERROR_SERVER with the sign-in
// list, which lacks that code.
describe('alert texts of auth failures', () => {
  it.each<[string, unknown, AuthAlertTexts, LabelKey]>([
    ['no error at all', undefined, SIGN_IN_ALERTS, 'ERROR_UNKNOWN'],
    ['a null rejection', null, SIGN_UP, 'ERROR_UNKNOWN'],
    ['a listed code inside a longer message', new Error('Firebase: auth/invalid-credential (x)'), SIGN_IN_ALERTS, 'ERROR_INVALID_CREDENTIAL'],
    ['the same code on sign-up', new Error('auth/email-already-in-use'), SIGN_UP, 'ERROR_EMAIL_ALREADY_IN_USE'],
    ['throttling', new Error('Slow down (auth/too-many-requests)'), SIGN_IN_ALERTS, 'ERROR_TOO_MANY_ATTEMPTS'],
    ['no network', new Error('auth/network-request-failed'), SIGN_UP, 'ERROR_NETWORK'],
    ['a server failure', new Error('Authentication failed (auth/internal-error)'), SIGN_UP, 'ERROR_SERVER'],
    ['a code this form does not name', new Error('auth/email-already-in-use'), SIGN_IN_ALERTS, 'ERROR_SERVER'],
    ['a thrown text', 'auth/invalid-email', SIGN_IN_ALERTS, 'ERROR_INVALID_EMAIL'],
  ])('%s', (_name, error, texts, expected) => {
    expect(authAlertLabel(error, texts)).toBe(expected);
  });
});
