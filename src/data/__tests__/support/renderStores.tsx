import { render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApplicationConsumer, ApplicationProvider } from '@/app/ApplicationProvider';
import type { ApplicationState } from '@/app/ApplicationProvider';
import { BudgetStores } from '@/app/BudgetStores';
import { StateConsumer, StateProvider } from '@/app/StateProvider';
import type { SharedState, StoresPart } from '@/app/StateProvider';
import { LocaleProvider, useLocale } from '@/locale/LocaleProvider';
import type { LocaleService } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';

export interface Rendered {
  state: SharedState;
  application: ApplicationState;
  locale: LocaleService;
}

/** What the providers hand the screens: as last rendered, and every commit so far; `unmount` ends this run of the app. */
export type Stores = { readonly current: Rendered; readonly commits: readonly Rendered[]; unmount(): void };

function Probe({ seenRef }: { seenRef: { current?: Rendered; commits: Rendered[] } }) {
  const rendered: Rendered = { state: StateConsumer(), application: ApplicationConsumer(), locale: useLocale() };
  // Every commit hands the test what the screens would see.
  useEffect(() => {
    seenRef.current = rendered;
    seenRef.commits.push(rendered);
  });
  return null;
}

/** Waits, as a screen would, until the providers show what `check` expects. */
export async function eventually(check: () => void | Promise<void>): Promise<void> {
  await waitFor(check, { timeout: 20_000 });
}

/** The app's providers, as the app nests them, with the sign-in state and the locale settled; `stores` stands for the part the app fetches. */
export async function renderStores(stores: StoresPart = BudgetStores): Promise<Stores> {
  // The providers change state whenever the backend reports, as in the app, not inside act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const seen: { current?: Rendered; commits: Rendered[] } = { commits: [] };
  const { unmount } = render(
    <LocaleProvider>
      <ApplicationProvider>
        <StateProvider stores={stores}>
          <Probe seenRef={seen} />
        </StateProvider>
      </ApplicationProvider>
    </LocaleProvider>,
  );
  await eventually(() => expect(seen.current?.application.isLoadingLogin).toBe(false));
  await eventually(() => expect(seen.current?.locale.currentLocale).toBe('en'));
  return {
    get current() {
      return seen.current as Rendered;
    },
    commits: seen.commits,
    unmount,
  };
}

export const PASSWORD = 'secret-123';
let accounts = 0;

/** An address no account of this run has. */
export function newEmail(): string {
  accounts += 1;
  return `user${accounts}-${Date.now()}@example.com`;
}

/** A new account, signed in on this phone; resolves once the stores know about it. */
export async function signUp(stores: Stores, email = newEmail()): Promise<string> {
  const user = await auth.createUserWithEmailAndPassword(email, PASSWORD);
  await eventually(() => expect(stores.current.application.user?.uid).toBe(user.uid));
  return user.uid;
}

/** Seeds the signed-in account as the sign-up screen does: its whole starting budget in one batch. */
export async function seedAccount(stores: Stores, uid: string): Promise<void> {
  await stores.current.state.createDefaultBudget(uid, '€', 0);
}
