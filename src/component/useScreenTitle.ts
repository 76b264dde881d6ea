import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { focusScreenHeading, registerScreenHeading } from '@/platform/page';

/**
 * Names the screen after its shown title, in the interface language: the web page's tab title
 * follows it. A blank title (a record still loading) names nothing yet.
 */
export function useScreenTitle(title: string | undefined): void {
  // The context rather than useNavigation(), so a screen drawn outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && title) navigation.setOptions({ title });
  }, [navigation, title]);
}

/** A ref for the screen's heading, which takes the focus each time the screen comes to the front (on the web). */
export function useHeadingFocus() {
  const navigation = useContext(NavigationContext);
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (!navigation) return;
    const release = registerScreenHeading(heading.current);
    // A screen whose code arrived after its navigation drew already focused: its focus event has passed.
    if (navigation.isFocused()) focusScreenHeading();
    const stopListening = navigation.addListener('focus', focusScreenHeading);
    return () => {
      stopListening();
      release();
    };
  }, [navigation]);
  return heading;
}
