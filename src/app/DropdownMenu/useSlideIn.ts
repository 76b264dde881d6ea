import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';

const SLIDE_MS = 2000;
const FROM = -2;
const TO = 2;

/**
 * The entries' vertical offset: on the first opening they slide from 2 above their place to 2
 * below it; later openings find them where that slide left them. With reduced motion asked for
 * they start at the end.
 */
export function useSlideIn(open: boolean): Animated.Value {
  const [offset] = useState(() => new Animated.Value(FROM));
  const started = useRef(false);

  useEffect(() => {
    if (!open || started.current) return;
    started.current = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (reduced) offset.setValue(TO);
        // The JS driver: the entries unmount on every close, which a native-driven value would not survive.
        else Animated.timing(offset, { toValue: TO, duration: SLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start();
      });
  }, [open, offset]);

  return offset;
}
