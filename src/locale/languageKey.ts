/** The key-value store's key of the interface language; the web page's start script reads it too, before the app runs. */
export const LANGUAGE_KEY = 'language';
