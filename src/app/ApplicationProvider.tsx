import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { LoadingModal } from '@/component/LoadingModal';
import { useLocale } from '@/locale/LocaleProvider';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth';

import { createCtx } from './createCtx';

export interface ApplicationState {
  isLogedIn: boolean;
  isLoadingLogin: boolean;
  user: AuthUser | null;
  loading: boolean;
  allLoading: boolean;
  categoryLoading: boolean;
  setIsLogedIn: (value: boolean) => void;
  setLoading: (value: boolean) => void;
  setAllLoading: (value: boolean) => void;
  setCategoryLoading: (value: boolean) => void;
}

const [ApplicationConsumer, Provider] = createCtx<ApplicationState>();

export { ApplicationConsumer };

/** The sign-in state and the app-wide busy flags, each with its overlay. */
export function ApplicationProvider({ children }: { children: ReactNode }) {
  const { translate } = useLocale();
  const [isLogedIn, setIsLogedIn] = useState(false);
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
        setIsLogedIn(reported !== null);
        // With a user signed in the overlay stays until the stores' first load lowers it.
        if (!reported) setLoading(false);
      }),
    [],
  );

  const value: ApplicationState = {
    isLogedIn,
    isLoadingLogin,
    user,
    loading,
    allLoading,
    categoryLoading,
    setIsLogedIn,
    setLoading,
    setAllLoading,
    setCategoryLoading,
  };

  return (
    <Provider value={value}>
      {children}
      <LoadingModal visible={loading} loadingText={translate.TITLE_LOADING} />
      <LoadingModal visible={allLoading} loadingText={translate.TITLE_CREATEING_YOUR_ACCOUNT} />
      <LoadingModal visible={categoryLoading} loadingText={translate.TITLE_LOADING} />
    </Provider>
  );
}
