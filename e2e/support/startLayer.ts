import type { Page } from 'playwright-core';

/** The first screen the page draws itself, before the app has run. */
export const START_LAYER = '#start-screen';

/** Resolves once the app has taken over from the page's own first screen. */
export const appRunning = (page: Page) => page.locator(START_LAYER).waitFor({ state: 'detached', timeout: 20_000 });
