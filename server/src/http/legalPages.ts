/*
 * Turns each language's legal texts into two finished HTML pages while the module loads, so that a
 * request only has to pick one. The plugin registers both addresses with a function that is given
 * the request; it finds the language's pair of pages through `pageTextsFor` and takes the privacy
 * or the terms page from it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { infoPageHtml, serveInfoPage } from './infoPage';
import type { LocalisedPage } from './infoPage';
import { EN } from './legal/en';
import { ES } from './legal/es';
import { FR } from './legal/fr';
import { IT } from './legal/it';
import type { LegalTexts } from './legal/legalTexts';
import { PT } from './legal/pt';
import { TR } from './legal/tr';
import { pageTextsFor } from './pageLanguage';

/** The terms and privacy pages that the app's sign-up screen links to, in the app's six languages. */

export const PRIVACY_PATH = '/privacy-policy/';
export const TERMS_PATH = '/terms-and-conditions/';

const UPDATED = '2027-01-03';

/**
 * The keys are primary languages, as `pageTextsFor` expects, not the tags in `texts.lang`:
 * Portuguese is found under `pt`, while its pages declare `pt-PT`.
 */
const BY_LANGUAGE: Readonly<Record<string, LegalTexts>> = { en: EN, es: ES, it: IT, pt: PT, fr: FR, tr: TR };

const LEGAL_STYLES = `  h1 { margin-bottom: 0.25rem; }
  .updated { color: #777; font-size: 0.9rem; margin: 0 0 1rem; }
  li { margin: 0.3rem 0; }
`;

function page(texts: LegalTexts, title: string, body: string): LocalisedPage {
  // `replace` with a string fills the first `{date}` only, so an `updated` text can hold the
  // placeholder once.
  const html = infoPageHtml({
    lang: texts.lang,
    title,
    styles: LEGAL_STYLES,
    body: `<p class="updated">${texts.updated.replace('{date}', UPDATED)}</p>\n${body}`,
  });
  return { lang: texts.lang, html };
}

interface LegalPagesOfLanguage {
  privacy: LocalisedPage;
  terms: LocalisedPage;
}

function pagesOf(texts: LegalTexts): LegalPagesOfLanguage {
  // Keeps a reader of the terms in the same language: for the tag `pt-PT` the link is
  // `/privacy-policy/?lang=pt-PT`.
  const privacyHere = `${PRIVACY_PATH}?lang=${encodeURIComponent(texts.lang)}`;
  return {
    privacy: page(texts, texts.privacyTitle, texts.privacy),
    terms: page(texts, texts.termsTitle, texts.terms.replace('{privacy}', privacyHere)),
  };
}

// Made once: the texts are fixed, only the choice among them follows the request.
const PAGES: Readonly<Record<string, LegalPagesOfLanguage>> = Object.fromEntries(
  Object.entries(BY_LANGUAGE).map(([language, texts]) => [language, pagesOf(texts)]),
);

function pagesFor(request: FastifyRequest): LegalPagesOfLanguage {
  // English is the last resort, so `BY_LANGUAGE` must keep its `en` entry.
  return pageTextsFor(PAGES, request, PAGES.en);
}

/** Serves both pages. */
export const legalPages: FastifyPluginAsync = async (app) => {
  serveInfoPage(app, PRIVACY_PATH, (request) => pagesFor(request).privacy);
  serveInfoPage(app, TERMS_PATH, (request) => pagesFor(request).terms);
};
