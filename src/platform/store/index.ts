export { openStorePage } from './openStorePage';
