export { startScreen } from './startScreen';
export type { StartScreen } from './types';
export { START_SCREEN_ELEMENTS } from './types';
