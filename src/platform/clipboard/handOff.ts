/*
 * Opens the system share sheet; a dismissed sheet also resolves to 'shared'.
 */
import { Share } from 'react-native';

import type { TextHandOff } from './types';

export const textHandOff: TextHandOff = {
  async handOff(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
