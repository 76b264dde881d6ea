export { focusScreenHeading, registerScreenHeading, showPageLanguage } from './page';
