// As the installed app and the page's first title are named (app.config.ts).
const APP_NAME = 'Wedding Budget';

/** The web page's tab title: the shown screen's own title, then the app's name; the name alone before a screen has named itself. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
}
