import type { FastifyPluginAsync } from 'fastify';

import { ConfigError } from '../config';
import type { Environment } from '../config';
import { infoPageHtml, serveInfoPage } from './infoPage';

export const CONTACT_PATH = '/contact/';

// One address, no display name: it goes into a mailto: link as it stands.
const EMAIL = /^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/;

/** CONTACT_EMAIL, checked at start so that a typo fails loudly instead of showing on the page. */
export function contactEmailOf(env: Environment): string | undefined {
  const email = env.CONTACT_EMAIL?.trim();
  if (!email) return undefined;
  if (!EMAIL.test(email)) throw new ConfigError(`CONTACT_EMAIL must be one e-mail address; got "${email}"`);
  return email;
}

function reachUs(email: string | undefined): string {
  if (!email) {
    return `<p>The operator of this server has not published a contact address yet. Questions about
your account or your data go to whoever runs this server for you.</p>`;
  }
  return `<p>Questions, ideas, or something that does not work as it should? Write to
<a href="mailto:${email}">${email}</a>. Every message is read, and we answer as soon as we can,
usually within a few days.</p>
<p>Telling us which phone or browser you use and what you tapped helps us find a fault quickly.
Please never send your password: nobody here will ever ask for it.</p>`;
}

function page(email: string | undefined): string {
  return infoPageHtml({
    title: 'Contact',
    body: `${reachUs(email)}
<h2>Your account</h2>
<p>To delete your account and every record of your budget, open the menu on the app's Home
screen, choose <strong>DELETE ACCOUNT</strong> and confirm. A forgotten password can be reset from
the sign-in screen. What is kept about you is described in the
<a href="/privacy-policy/">Privacy Policy</a>.</p>`,
  });
}

/** The maker's contact page that the app's "CONTACT US" opens; CONTACT_EMAIL from `env` (process.env by default). */
export const contactPage: FastifyPluginAsync<{ env?: Environment }> = async (app, options) => {
  serveInfoPage(app, CONTACT_PATH, page(contactEmailOf(options.env ?? process.env)));
};
