/*
 * Renders the pages of the password reset as HTML strings: the form, the confirmation and the
 * notice for a dead link. Each takes its wording from the `ResetTexts` it is given and hands
 * language, title and body to `htmlPage`. Texts and token are escaped as they go into the body.
 */
import { escapeHtml, htmlPage } from '../http/htmlPage';

import { MIN_PASSWORD_LENGTH } from './credentials';
import type { ResetTexts } from './resetTexts';

/**
 * The token travels in a hidden field, so a form shown again with a `problem` can be sent once
 * more. The relative `action` resolves from `/auth/reset` to the same path and keeps any prefix of
 * the public URL.
 */
export function resetFormPage(texts: ResetTexts, token: string, problem?: string): string {
  const error = problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : '';
  return htmlPage(
    texts.lang,
    texts.formTitle,
    `<h1>${escapeHtml(texts.formTitle)}</h1>
${error}
<form method="post" action="reset">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">${escapeHtml(texts.newPassword)}</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required autofocus>
  <label for="confirm">${escapeHtml(texts.repeatPassword)}</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
  <button type="submit">${escapeHtml(texts.save)}</button>
</form>`,
  );
}

export function resetDonePage(texts: ResetTexts): string {
  return htmlPage(
    texts.lang,
    texts.doneTitle,
    `<h1>${escapeHtml(texts.doneTitle)}</h1>
<p>${escapeHtml(texts.doneText)}</p>
<p>${escapeHtml(texts.doneSignedOut)}</p>`,
  );
}

export function resetInvalidPage(texts: ResetTexts): string {
  return htmlPage(
    texts.lang,
    texts.invalidTitle,
    `<h1>${escapeHtml(texts.invalidHeading)}</h1>
<p class="error">${escapeHtml(texts.invalidText)}</p>
<p>${escapeHtml(texts.invalidHint)}</p>`,
  );
}
