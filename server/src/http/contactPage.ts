import type { FastifyPluginAsync } from 'fastify';

import { CONTACT_TEXTS } from './contact/contactTexts';
import type { ContactTexts } from './contact/contactTexts';
import { infoPageHtml, serveInfoPage } from './infoPage';
import type { LocalisedPage } from './infoPage';
import { pageTextsFor } from './pageLanguage';

export const CONTACT_PATH = '/contact/';
const PRIVACY_PATH = '/privacy-policy/';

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
 * (else the browser's), giving `contactEmail` when there is one.
 */
export const contactPage: FastifyPluginAsync<{ contactEmail: string | undefined }> = async (app, { contactEmail: email }) => {
  // Made once: the texts are fixed, only the choice among them follows the request.
  const pages: Readonly<Record<string, LocalisedPage>> = Object.fromEntries(
    Object.entries(CONTACT_TEXTS).map(([language, texts]) => [language, page(texts, email)]),
  );
  serveInfoPage(app, CONTACT_PATH, (request) => pageTextsFor(pages, request, pages.en));
};
