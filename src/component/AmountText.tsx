import { Platform, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { formatNumberWithCommas } from '@/data/amounts';
import type { AmountValue } from '@/data/amounts';

interface AmountTextProps extends Omit<TextProps, 'children' | 'numberOfLines' | 'adjustsFontSizeToFit'> {
  value?: AmountValue | null;
  /** Put before the amount, such as the currency symbol and a blank. */
  prefix?: string;
  /** The smallest share of the font size the text may shrink to on the phone. */
  minimumFontScale?: number;
}

// The web has no shrink-to-fit; a one-line clamp there would cut digits with an ellipsis,
// so on the web the amount keeps its size and may wrap at a blank instead.
const CAN_SHRINK = Platform.OS !== 'web';

/** An amount that is never cut: in a narrow place it shrinks to fit on one line. */
export function AmountText({ value, prefix = '', minimumFontScale = 0.5, ...textProps }: AmountTextProps) {
  return (
    <Text
      {...textProps}
      numberOfLines={CAN_SHRINK ? 1 : undefined}
      adjustsFontSizeToFit={CAN_SHRINK}
      minimumFontScale={minimumFontScale}
    >
      {prefix}
      {formatNumberWithCommas(value)}
    </Text>
  );
}
