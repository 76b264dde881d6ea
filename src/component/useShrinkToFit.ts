import { useCallback, useLayoutEffect, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, Text, TextStyle } from 'react-native';

/** What the browser tells about a laid-out text: its own width and the width its content needs. */
interface MeasuredNode {
  clientWidth: number;
  scrollWidth: number;
}

function isMeasured(node: unknown): node is MeasuredNode {
  return typeof node === 'object' && node !== null && 'scrollWidth' in node && 'clientWidth' in node;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * The web's stand-in for the phone's shrink-to-fit: a one-line text whose content is wider
 * than its place gets a smaller font, down to `minimumFontScale`, instead of being cut.
 * A new text starts again at full size.
 */
export function useShrinkToFit(
  ref: RefObject<Text | null>,
  text: string,
  style: StyleProp<TextStyle>,
  minimumFontScale: number,
) {
  const [fit, setFit] = useState({ text, scale: 1 });
  const scale = fit.text === text ? fit.scale : 1;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const measure = useCallback(() => {
    // On the web a text's instance is its element.
    const node: unknown = ref.current;
    if (!isMeasured(node) || node.clientWidth === 0 || node.scrollWidth <= node.clientWidth) return;
    // The content's width follows the font size, so the width at full size is known from this one.
    const fullWidth = node.scrollWidth / scale;
    const next = Math.max(minimumFontScale, Math.floor((node.clientWidth / fullWidth) * 100) / 100);
    if (next < scale) setFit({ text, scale: next });
  }, [minimumFontScale, ref, scale, text]);

  useLayoutEffect(measure, [measure]);

  return { onLayout: measure, style: scale < 1 ? { fontSize: fontSize * scale } : undefined };
}
