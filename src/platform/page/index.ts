export { focusScreenHeading, showPageLanguage } from './page';
