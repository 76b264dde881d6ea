import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

const FONTS = {
  'Roboto-Regular': require('../assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('../assets/fonts/Roboto-Medium.ttf'),
  'Roboto-BoldItalic': require('../assets/fonts/Roboto-BoldItalic.ttf'),
};

// A font load that never settles must not keep the app blank.
const FONT_LOAD_TIMEOUT_MS = 10_000;

/** True once the app's fonts are in, or once loading them has failed and the system font stands in. */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('font loading timed out')), FONT_LOAD_TIMEOUT_MS);
    });
    Promise.race([Font.loadAsync(FONTS), timeout])
      .catch((error: unknown) => console.error('Fonts could not be loaded; using the system font:', error))
      .finally(() => {
        clearTimeout(timer);
        if (mounted) setSettled(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return settled;
}
