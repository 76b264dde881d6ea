import type { AppLifecycle } from './types';
import { whenIdle } from './whenIdle';

export const appLifecycle: AppLifecycle = {
  whenIdle,
  onHidden(listener) {
    // A closed tab or a reload hides the page first; `pagehide` also covers a page put in the
    // back-forward cache while still shown.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
};
