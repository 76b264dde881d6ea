import { useRef } from 'react';
import { Platform, Text } from 'react-native';
import type { TextProps } from 'react-native';

import type { AmountValue } from '@/data/amounts';
import { useAmountFormat } from '@/locale/useAmountFormat';

import { useShrinkToFit } from './useShrinkToFit';

interface AmountTextProps extends Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit'> {
  value?: AmountValue | null;
  /** The currency symbol, put before the figure the one way every screen puts it. */
  currency?: string;
  /** Words put before the amount, such as "Budget ". */
  prefix?: string;
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale?: number;
}

const IS_WEB = Platform.OS === 'web';

/** An amount in the interface language's convention that is never cut: in a narrow place it shrinks to fit on one line. */
export function AmountText({ value, currency = '', prefix = '', minimumFontScale = 0.5, style, ...textProps }: AmountTextProps) {
  const { formatMoney } = useAmountFormat();
  const text = `${prefix}${formatMoney(value, currency)}`;
  const ref = useRef<Text>(null);
  const shrink = useShrinkToFit(ref, text, style, minimumFontScale);
  if (IS_WEB) {
    return (
      <Text {...textProps} ref={ref} style={[style, shrink.style]} numberOfLines={1} onLayout={shrink.onLayout}>
        {text}
      </Text>
    );
  }
  return (
    <Text {...textProps} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
      {text}
    </Text>
  );
}
