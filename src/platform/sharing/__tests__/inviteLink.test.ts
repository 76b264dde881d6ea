/*
 * Loads the invite-link module afresh for each case against a mocked Linking, then reads the code
 * it kept. The start link comes from the mocked getInitialURL, and later links go through the url
 * listener that the mock captures.
 */
import { Linking } from 'react-native';

import type * as InviteLink from '../inviteLink';

type UrlListener = (event: { url: string }) => void;

/** The module as a fresh start of the app loads it, opened by `initial` (null: from the launcher). */
async function startedWith(initial: string | null): Promise<{ code(): string | null; open(url: string): void }> {
  // Stays undefined until the module adds its listener on load; open() does nothing before that.
  let listener: UrlListener | undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as UrlListener;
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  let inviteCodeOfLink!: () => string | null;
  // The module keeps its code in a module-level variable and reads the link as it loads, so it
  // needs its own registry, with the spies set first.
  jest.isolateModules(() => {
    ({ inviteCodeOfLink } = jest.requireActual<typeof InviteLink>('../inviteLink'));
  });
  // The start link arrives through a promise; without this turn of the event loop code() could
  // still be null.
  await new Promise((resolve) => setImmediate(resolve));
  return { code: inviteCodeOfLink, open: (url) => listener?.({ url }) };
}

afterEach(() => jest.restoreAllMocks());

describe('the invitation code of the link that opened the app', () => {
  it.each([
    ['the mailed link', 'https://budget.example/share?invite=ABCDE-FGHJK', 'ABCDE-FGHJK'],
    ["the app's own scheme", 'weddingbudget://share?invite=ABCDE-FGHJK#top', 'ABCDE-FGHJK'],
    ['a link without a code', 'https://budget.example/summary?from=mail', null],
    ['the launcher', null, null],
  ])('is read from %s', async (_what, initial, expected) => {
    expect((await startedWith(initial)).code()).toBe(expected);
  });

  it('follows a link opened while the app runs, and keeps it past links without one', async () => {
    const app = await startedWith('https://budget.example/share?invite=FIRST-CODE1');
    app.open('https://budget.example/share?invite=OTHER-CODE2');
    expect(app.code()).toBe('OTHER-CODE2');
    // This link has no query, so the module finds no code and leaves OTHER-CODE2 in place.
    app.open('weddingbudget://summary');
    expect(app.code()).toBe('OTHER-CODE2');
  });
});
