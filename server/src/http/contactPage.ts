import type { FastifyPluginAsync } from 'fastify';

import { ConfigError } from '../config';
import type { Environment } from '../config';
import { CONTACT_TEXTS } from './contact/contactTexts';
import type { ContactTexts } from './contact/contactTexts';
import { infoPageHtml, serveInfoPage } from './infoPage';
import type { LocalisedPage } from './infoPage';
import { pageTextsFor } from './pageLanguage';

export const CONTACT_PATH = '/contact/';
const PRIVACY_PATH = '/privacy-policy/';

// One address, no display name: it goes into a mailto: link as it stands.
const EMAIL = /^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/;

/** CONTACT_EMAIL, checked at start so that a typo fails loudly instead of showing on the page. */
export function contactEmailOf(env: Environment): string | undefined {
  const email = env.CONTACT_EMAIL?.trim();
  if (!email) return undefined;
  if (!EMAIL.test(email)) throw new ConfigError(`CONTACT_EMAIL must be one e-mail address; got "${email}"`);
  return email;
}

function reachUs(texts: ContactTexts, email: string | undefined): string {
  if (!email) return `<p>${texts.noAddress}</p>`;
  return `<p>${texts.writeTo.replace('{email}', `<a href="mailto:${email}">${email}</a>`)}</p>
<p>${texts.hints}</p>`;
}

function page(texts: ContactTexts, email: string | undefined): LocalisedPage {
  const privacy = `${PRIVACY_PATH}?lang=${encodeURIComponent(texts.lang)}`;
  const html = infoPageHtml({
    lang: texts.lang,
    title: texts.title,
    body: `${reachUs(texts, email)}
<h2>${texts.accountHeading}</h2>
<p>${texts.account.replace('{privacy}', privacy)}</p>`,
  });
  return { lang: texts.lang, html };
}

/**
 * The maker's contact page that the app's "CONTACT US" opens, in the language the app asks for
 * (else the browser's); CONTACT_EMAIL from `env` (process.env by default).
 */
export const contactPage: FastifyPluginAsync<{ env?: Environment }> = async (app, options) => {
  const email = contactEmailOf(options.env ?? process.env);
  // Made once: the texts are fixed, only the choice among them follows the request.
  const pages: Readonly<Record<string, LocalisedPage>> = Object.fromEntries(
    Object.entries(CONTACT_TEXTS).map(([language, texts]) => [language, page(texts, email)]),
  );
  serveInfoPage(app, CONTACT_PATH, (request) => pageTextsFor(pages, request, pages.en));
};
