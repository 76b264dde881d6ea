/*
 * Copies the text to the browser's clipboard; a refused write rejects.
 */
import type { TextHandOff } from './types';

export const textHandOff: TextHandOff = {
  async handOff(text) {
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
