import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/component/Button';
import { PALETTE } from '@/component/palette';
import { useLocale } from '@/locale/LocaleProvider';

/** A screen whose code is fetched on its first showing (or by `preload`), so the start bundle leaves it out. */
export interface LazyScreen {
  (): React.JSX.Element;
  /** Fetches the screen's code ahead of its first showing; a failure is left for the showing to report. */
  preload(): Promise<unknown>;
}

/**
 * Wraps the fetch of a screen's module. Until the code is in, the screen is blank (a moment, or
 * nothing once preloaded); a failed fetch shows a message with a retry instead of a blank screen.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Not kept: the next showing or retry fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen() {
    const [Component, setComponent] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component || failed) return;
      let shown = true;
      fetchScreen().then(
        (component) => shown && setComponent(() => component),
        (error: unknown) => {
          console.error('A screen could not be loaded:', error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Component, failed]);

    if (Component) return <Component />;
    if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
    return <View style={styles.screen} />;
  }
  Screen.preload = () => fetchScreen().catch(() => undefined);
  return Screen;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { translate } = useLocale();
  return (
    <View style={[styles.screen, styles.failed]} role="alert">
      <Text style={styles.message}>{translate.ERROR_NETWORK}</Text>
      <Button press color="white" onPress={onRetry} style={styles.retry}>
        {translate.BUTTON_RELOAD}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 16, color: PALETTE.ink, textAlign: 'center' },
  retry: { minWidth: 160, borderRadius: 25 },
});
