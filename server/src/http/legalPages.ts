/*
 * Turns two texts of fixed HTML into complete pages and registers each under its own path. When
 * the plugin loads, its loop passes each record through `page`, which puts a shared date line
 * above the text and hands the result to `infoPageHtml`; `serveInfoPage` then gets the finished
 * string. No request data enters the pages, so an edited text shows only after the server has
 * started again.
 */
import type { FastifyPluginAsync } from 'fastify';

import { infoPageHtml, serveInfoPage } from './infoPage';

/** The terms and privacy pages that the app's sign-up screen links to. */

interface LegalPage {
  path: string;
  title: string;
  /**
   * HTML that `page` inserts as it stands, without escaping. A literal `&` or `<` in the wording
   * therefore has to be written as an entity, and a backtick or `${` would need a backslash inside
   * the template literal.
   */
  body: string;
}

/**
 * One date for both pages, printed as written. Changing it after an edit to one text also moves
 * the date shown on the other.
 */
const UPDATED = '2026-12-23';

/**
 * The wording makes promises that other code has to keep. The removal of reset tokens from the
 * log, for example, rests on `redactQuery` in logging.ts, so a change there can make this text
 * untrue.
 */
const PRIVACY: LegalPage = {
  path: '/privacy-policy/',
  title: 'Privacy Policy',
  body: `
<p>Wedding Budget helps a couple keep the budget of their wedding. This page says what the app
keeps about you, where it is kept and how you remove it.</p>

<h2>What is stored</h2>
<ul>
  <li><strong>Your account:</strong> your e-mail address and a hash of your password (scrypt with
  a random salt). The password itself is never stored or logged.</li>
  <li><strong>Your budget:</strong> the categories and expenses you keep (names, costs, amounts
  paid, supplier names and web links, notes) and your settings (language, currency symbol,
  estimated budget).</li>
  <li><strong>Sign-in sessions:</strong> a token per signed-in device, so that you stay signed in.
  Signing out ends it.</li>
  <li><strong>Password reset:</strong> when you ask for it, a single-use link valid for one hour
  is mailed to your address.</li>
  <li><strong>Server log:</strong> for running the service, the server logs requests (time,
  address of the connecting device, path). Reset tokens are removed from the log.</li>
</ul>
<p>There are no advertisements, no analytics and no tracking, and nothing is sold or shared.</p>

<h2>Where it is stored</h2>
<p>Everything is kept in the database of the self-hosted backend that serves this page, run by
whoever operates this server. Only you can read or change your budget: the server checks on
every request that a record belongs to the signed-in account. Your phone or browser also keeps a
copy of your budget so that the app works offline; signing out removes it.</p>

<h2>How to delete it</h2>
<p>In the app, open the menu on the Home screen, choose <strong>DELETE ACCOUNT</strong> and confirm.
Your account and every record of your budget are removed from the database at once. Copies in
backups that the operator of this server keeps disappear as those backups are replaced.</p>

<h2>Questions</h2>
<p>Ask the operator of this server, who is responsible for the data kept on it.</p>`,
};

/**
 * The link to the privacy policy inside this text repeats `PRIVACY.path` by hand; if that path
 * changes, the link must change with it.
 */
const TERMS: LegalPage = {
  path: '/terms-and-conditions/',
  title: 'Terms and conditions',
  body: `
<p>By creating an account you accept these terms.</p>

<h2>The service</h2>
<p>Wedding Budget is a tool for planning the costs of a wedding. The figures are the ones you
enter; the app adds them up but gives no financial advice. The service is offered as it is,
without a promise that it is always available or free of errors; keep your own copy of anything
you cannot afford to lose.</p>

<h2>Your account</h2>
<ul>
  <li>Use an e-mail address of your own and keep your password secret.</li>
  <li>You are responsible for what is entered in your account.</li>
  <li>Do not try to read or change other users' data, or to disturb the service.</li>
</ul>

<h2>Your data</h2>
<p>Your budget stays yours. What is kept and how is described in the
<a href="/privacy-policy/">Privacy Policy</a>. You can delete your account and all its data at any
time from the menu on the app's Home screen (<strong>DELETE ACCOUNT</strong>).</p>

<h2>Changes</h2>
<p>The operator of this server may change these terms or end the service. A changed version is
published on this page with its date.</p>`,
};

/**
 * The `.updated` rule styles the date line that `page` writes, so the class name has to stay the
 * same in both places.
 */
const LEGAL_STYLES = `  h1 { margin-bottom: 0.25rem; }
  .updated { color: #777; font-size: 0.9rem; margin: 0 0 1rem; }
  li { margin: 0.3rem 0; }
`;

function page({ title, body }: LegalPage): string {
  return infoPageHtml({
    title,
    styles: LEGAL_STYLES,
    body: `<p class="updated">Wedding Budget &middot; last changed ${UPDATED}</p>
${body}`,
  });
}

/** Serves both pages. */
export const legalPages: FastifyPluginAsync = async (app) => {
  // A further legal page needs only a record of its own in this list.
  for (const legal of [PRIVACY, TERMS]) {
    serveInfoPage(app, legal.path, page(legal));
  }
};
