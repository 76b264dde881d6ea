export { textHandOff } from './handOff';
export type { TextHandOff } from './types';
