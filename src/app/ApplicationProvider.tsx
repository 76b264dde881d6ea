import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { LoadingModal } from '@/component/LoadingModal';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth';

import { createCtx } from '@/lib/createCtx';

export interface ApplicationState {
  /** Derived from the auth client's reports alone: a user is signed in. */
  isLogedIn: boolean;
  isLoadingLogin: boolean;
  user: AuthUser | null;
  loading: boolean;
  allLoading: boolean;
  categoryLoading: boolean;
  setLoading: (value: boolean) => void;
  setAllLoading: (value: boolean) => void;
  setCategoryLoading: (value: boolean) => void;
}

const [ApplicationConsumer, Provider] = createCtx<ApplicationState>();

export { ApplicationConsumer };

/** The sign-in state and the app-wide busy flags, each with its overlay. */
export function ApplicationProvider({ children }: { children: ReactNode }) {
  const { translate } = useLocale();
  const [isLoadingLogin, setIsLoadingLogin] = useState(true);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [loading, setLoading] = useState(true);
  const [allLoading, setAllLoading] = useState(false);
  const [categoryLoading, setCategoryLoading] = useState(false);

  useEffect(
    () =>
      auth.onAuthStateChanged((reported) => {
        setIsLoadingLogin(false);
        setUser(reported);
        // With a user signed in the overlay stays until the stores' first load lowers it.
        if (!reported) setLoading(false);
      }),
    [],
  );

  const value: ApplicationState = useMemo(
    () => ({
      isLogedIn: user !== null,
      isLoadingLogin,
      user,
      loading,
      allLoading,
      categoryLoading,
      setLoading,
      setAllLoading,
      setCategoryLoading,
    }),
    [isLoadingLogin, user, loading, allLoading, categoryLoading],
  );

  return (
    <Provider value={value}>
      {children}
      {/* Until the sign-in state is known the splash is the wait; on the web the page's own start
          screen covers it, and an overlay would be read out from beneath that screen. */}
      <LoadingModal visible={loading && !isLoadingLogin} loadingText={translate.TITLE_LOADING} />
      <LoadingModal visible={allLoading} loadingText={translate.TITLE_CREATEING_YOUR_ACCOUNT} />
      <LoadingModal visible={categoryLoading} loadingText={translate.TITLE_LOADING} />
    </Provider>
  );
}
