export { installFocusRing } from './focusRing';
