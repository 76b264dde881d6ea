/*
 * Builds the three pages of the reminder opt-out as HTML strings, in the language of the
 * `ReminderTexts` passed in.
 */
import { escapeHtml, htmlPage } from '../http/htmlPage';

import type { ReminderTexts } from './reminderTexts';

/** The page the mail's link opens: a question and a button, so that a link checker's visit changes nothing. */
export function optOutConfirmPage(texts: ReminderTexts, token: string, email: string): string {
  // The address goes in through a function because `replace` would interpret sequences such as
  // `$&` in a plain string. Escaping comes after the insertion, so it covers the address as well
  // as the text.
  return htmlPage(
    texts.lang,
    texts.confirmTitle,
    `<h1>${escapeHtml(texts.confirmTitle)}</h1>
<p>${escapeHtml(texts.confirmText.replace('{email}', () => email))}</p>
<form method="post" action="stop">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <button type="submit">${escapeHtml(texts.confirmButton)}</button>
</form>`,
  );
}

export function optOutDonePage(texts: ReminderTexts): string {
  return htmlPage(texts.lang, texts.doneTitle, `<h1>${escapeHtml(texts.doneTitle)}</h1>\n<p>${escapeHtml(texts.doneText)}</p>`);
}

export function optOutInvalidPage(texts: ReminderTexts): string {
  return htmlPage(
    texts.lang,
    texts.invalidTitle,
    `<h1>${escapeHtml(texts.invalidTitle)}</h1>\n<p class="error">${escapeHtml(texts.invalidText)}</p>`,
  );
}
