import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Inline scripts carry no attributes; one with a `src` is a file, allowed as 'self'.
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The CSP sources that admit the inline scripts of `page`, and nothing else: 'sha256-…' of each one's text. */
export function inlineScriptSources(page: string): string[] {
  return [...page.matchAll(INLINE_SCRIPT)].map(([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}

/**
 * The CSP sources for the inline scripts of the web build's page (it picks the start screen
 * before the bundle runs), read when the server starts; none without a build.
 */
export function webPageScriptSources(webRoot: string): string[] {
  const page = join(webRoot, 'index.html');
  return existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [];
}
