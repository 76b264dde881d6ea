/*
 * Exercises the two ways out of the app, the store page and the contact page, with React Native's
 * `Linking` and `Alert` replaced by spies. `phoneOpening` builds a phone that handles only given
 * schemes and notes in `opened` what it opened. Each case then compares the pages opened, the
 * alerts shown and the errors logged.
 */
import { Alert, Linking } from 'react-native';

import { EN } from '@/locale/labels/EN';

import { handleRateUs } from '../handleRateUs';
import { openLink } from '../openLink';

// The phone's store app and browser are outside the app: these spies stand in for them.
const opened: string[] = [];
let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let alert: jest.SpyInstance;
let logged: jest.SpyInstance;

/** A phone that opens the links of these schemes and has nothing for any other. */
const phoneOpening =
  (...schemes: string[]) =>
  (url: string) => {
    // The rejected address is not noted, so `opened` holds successes only.
    if (!schemes.some((scheme) => url.startsWith(scheme))) return Promise.reject(new Error(`nothing handles ${url}`));
    opened.push(url);
    return Promise.resolve(true);
  };

beforeEach(() => {
  // Emptied in place, because the phones push into this same array.
  opened.length = 0;
  process.env.EXPO_PUBLIC_STORE_APP_ID = 'app.weddingbudget';
  process.env.EXPO_PUBLIC_STORE_WEB_URL = 'https://store.example/apps/details';
  process.env.EXPO_PUBLIC_CONTACT_URL = 'https://maker.example/contact/';
  openURL = jest.spyOn(Linking, 'openURL');
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('handleRateUs', () => {
  const QUERY = '?id=app.weddingbudget&showAllReviews=true';

  it.each([
    ['the store app opens the page', phoneOpening('market:', 'https:'), [`market://details${QUERY}`], false],
    ['without a store app the web page opens', phoneOpening('https:'), [`https://store.example/apps/details${QUERY}`], false],
    ['when neither opens it is logged, nothing shown', phoneOpening(), [], true],
  ])('%s', async (_case, phone, pages, logs) => {
    // With only `https:` handled, the `market:` address rejects and the web page is tried next, so
    // `pages` lists the web address alone.
    openURL.mockImplementation(phone);
    await handleRateUs();
    expect(opened).toEqual(pages);
    expect(alert).not.toHaveBeenCalled();
    expect(logged.mock.calls.some(([prefix]) => prefix === 'Error opening store for review:')).toBe(logs);
  });
});

describe('openLink', () => {
  // One shared array on purpose: the log check below recognises these cases by identity, not by
  // content.
  const UNEXPECTED = ['Error', 'An unexpected error occurred while opening the link.'];

  it.each<[string, () => void, string[], string[] | null]>([
    ['opens the contact page in the interface language', () => undefined, ['https://maker.example/contact/?lang=pt-PT'], null],
    [
      'tells when nothing can open it',
      () => canOpenURL.mockResolvedValue(false),
      [],
      ['Error', 'Unable to open link: https://maker.example/contact/?lang=pt-PT'],
    ],
    ['tells when asking fails', () => canOpenURL.mockRejectedValue(new Error('no answer')), [], UNEXPECTED],
    ['tells when opening fails', () => openURL.mockImplementation(phoneOpening()), [], UNEXPECTED],
  ])('%s', async (_case, arrange, pages, shown) => {
    // Set before `arrange`, so that a case can put its own failing phone in its place.
    openURL.mockImplementation(phoneOpening('https:'));
    arrange();
    await openLink(EN, 'pt-PT');
    expect(opened).toEqual(pages);
    // `mock.calls` holds one argument list per call, so `[shown]` demands exactly one alert with
    // exactly these texts, and the empty list demands none.
    expect(alert.mock.calls).toEqual(shown ? [shown] : []);
    // Only a thrown error is logged. A plain "no" from `canOpenURL` shows its alert without a log
    // entry, so that case expects false here.
    expect(logged.mock.calls.some(([prefix]) => prefix === 'Failed to open link')).toBe(shown === UNEXPECTED);
  });
});
