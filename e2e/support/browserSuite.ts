import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startBackendProcess } from '../../server/testing/backendProcess';
import type { BackendProcess } from '../../server/testing/backendProcess';

import { launchBrowser, newContext, openApp } from './browser';

/** The backend and browser of one describe block; everything it opened is closed after the block. */
export interface BrowserSuite {
  /** The running backend, from the block's first test on. */
  readonly backend: BackendProcess;
  /** A fresh context without animations, closed with the suite. */
  newContext(): Promise<BrowserContext>;
  /** A new page of the given context, or of a fresh one, opened at the app's address. */
  openApp(context?: BrowserContext): Promise<Page>;
}

export interface BrowserSuiteOptions {
  /** More settings of the backend, read when it starts (after the block's earlier `before` hooks). */
  env?: () => Record<string, string>;
}

/** Starts a backend and a browser before the calling describe block's tests and stops both after them. */
export function browserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  let backend: BackendProcess | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  before(async () => {
    backend = await startBackendProcess({ env: options.env?.() });
    browser = await launchBrowser();
  });

  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
    await backend?.stop();
  });

  const suite: BrowserSuite = {
    get backend() {
      if (!backend) throw new Error('the backend starts before the first test');
      return backend;
    },
    async newContext() {
      if (!browser) throw new Error('the browser starts before the first test');
      const context = await newContext(browser);
      contexts.push(context);
      return context;
    },
    async openApp(context) {
      return openApp(context ?? (await suite.newContext()), suite.backend.url);
    },
  };
  return suite;
}
