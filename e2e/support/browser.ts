import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Debian's Chromium, found by the test command and handed over in CHROMIUM_PATH. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh context (empty storage) whose pages run without animations, or, with `animations`,
 * as a user's browser does (for benchmarks of the user's path).
 */
export async function newContext(browser: Browser, { animations = false } = {}): Promise<BrowserContext> {
  const viewport = { width: 412, height: 860 };
  if (animations) return browser.newContext({ reducedMotion: 'no-preference', viewport });
  const context = await browser.newContext({ reducedMotion: 'reduce', viewport });
  await context.addInitScript(() => {
    const style = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => {
      const element = document.createElement('style');
      element.textContent = style;
      document.head.appendChild(element);
    });
  });
  return context;
}

export async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  return page;
}
