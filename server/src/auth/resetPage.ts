import { MIN_PASSWORD_LENGTH } from './credentials';
import type { ResetTexts } from './resetTexts';

/** The reset pages: self-contained HTML, no script, styled inline (the CSP allows inline styles). */

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(texts: ResetTexts, title: string, body: string): string {
  return `<!doctype html>
<html lang="${texts.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} - Wedding Budget</title>
<style>
  body { font-family: Roboto, system-ui, sans-serif; background: #f6f6f6; color: #222; margin: 0; }
  main { max-width: 22rem; margin: 4rem auto; padding: 2rem; background: #fff; border-radius: 12px;
         box-shadow: 0 2px 10px rgba(0,0,0,0.1); }
  h1 { font-size: 1.4rem; margin-top: 0; color: rgb(221,88,141); }
  label { display: block; margin: 1rem 0 0.3rem; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 0.6rem; font-size: 1rem;
         border: 1px solid #bbb; border-radius: 8px; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.7rem; font-size: 1rem; color: #fff;
         background: rgb(221,88,141); border: 0; border-radius: 8px; cursor: pointer; }
  .error { color: #EB3232; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export function resetFormPage(texts: ResetTexts, token: string, problem?: string): string {
  const error = problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : '';
  return page(
    texts,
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
  return page(
    texts,
    texts.doneTitle,
    `<h1>${escapeHtml(texts.doneTitle)}</h1>
<p>${escapeHtml(texts.doneText)}</p>
<p>${escapeHtml(texts.doneSignedOut)}</p>`,
  );
}

export function resetInvalidPage(texts: ResetTexts): string {
  return page(
    texts,
    texts.invalidTitle,
    `<h1>${escapeHtml(texts.invalidHeading)}</h1>
<p class="error">${escapeHtml(texts.invalidText)}</p>
<p>${escapeHtml(texts.invalidHint)}</p>`,
  );
}
