/*
 * Checks that one typed address can reach one mailbox and no other. The first tests call
 * parseEmail directly with tables of accepted and refused input. The nested suite then sends
 * addresses through the API to a test SMTP server and looks at the recipients it received. Its
 * tests share one backend and one mail server, so accounts and received mails carry over from test
 * to test: each signs up its own addresses, and the order of the tests matters where received
 * mails are checked.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { LightMyRequestResponse } from 'fastify';

import { startSmtpServer } from '../../testing/smtpServer';
import type { TestSmtpServer } from '../../testing/smtpServer';
import { startTestBackend } from '../../testing/testBackend';
import { waitFor } from '../../testing/waitFor';
import type { TestBackend } from '../../testing/testBackend';

import { AuthFailure } from '../http/AuthFailure';
import { parseEmail } from './emailAddress';
import { createMailer } from '../mail/mailer';

const PASSWORD = 'secret-123';
const HOSTILE = ['victim,other@x.org', 'victim;other@x.org', '"Boss"<other@x.org>'];

describe('e-mail addresses', () => {
  // Typed, then what is shown and mailed to, then the key accounts are compared by.
  const accepted: [string, string, string][] = [
    [' Anna.B+tag@Example.ORG \t', 'Anna.B+tag@Example.ORG', 'anna.b+tag@example.org'],
    ["o'brien@mail.example.ie", "o'brien@mail.example.ie", "o'brien@mail.example.ie"],
    // A dotted capital I lower-cases to a plain i, as every non-Turkish locale has it, and a
    // dotless ı stays itself: whatever the server's locale, three different keys.
    ['IRMAK@X.ORG', 'IRMAK@X.ORG', 'irmak@x.org'],
    ['ırmak@x.org', 'ırmak@x.org', 'ırmak@x.org'],
    ['İrem@X.org', 'İrem@X.org', 'i\u0307rem@x.org'],
    ['José@Café.fr', 'José@Café.fr', 'josé@café.fr'],
    [`${'a'.repeat(64)}@sub-domain.example.co.uk`, `${'a'.repeat(64)}@sub-domain.example.co.uk`, `${'a'.repeat(64)}@sub-domain.example.co.uk`],
  ];
  // The first matching reason wins, so the badly formatted group holds none of the characters , ;
  // < > " ( ) that have a message of their own. Its long entries probe one limit each: 65 bytes
  // before the "@", a label of 64, and a whole address of 60+1+63+1+63+1+63+4 = 256 bytes, over
  // 254 though each of its parts fits. The last, 65,001 characters, is turned away by its length
  // before the pattern runs.
  const refused: [string, RegExp][] = [
    ['victim,other@x.org', /more than one address/],
    ['victim;other@x.org', /more than one address/],
    ['a@x.org, b@x.org', /more than one address/],
    ['"Boss"<other@x.org>', /without a name, quotes or angle brackets/],
    ['Boss <other@x.org>', /without a name, quotes or angle brackets/],
    ['"victim"@x.org', /without a name, quotes or angle brackets/],
    ['victim(Boss)@x.org', /without a comment/],
    ['victim@x.org (Boss)', /without a comment/],
    ...[
      'not-an-address', '', 'a@b@x.org', 'a b@x.org', 'a\r\nBcc: c@x.org', 'a\u202Eb@x.org', 'a\u200B@x.org',
      'a..b@x.org', '.a@x.org', 'a.@x.org', 'a@x..org', 'a@-x.org', 'a@x-.org', 'a@x.org.', 'a@localhost',
      'a@[127.0.0.1]', 'a@x_y.org', `${'a'.repeat(65)}@x.org`, `a@${'b'.repeat(64)}.org`,
      `${'a'.repeat(60)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.org`, `${'a'.repeat(65_000)}!`,
    ].map((address): [string, RegExp] => [address, /badly formatted; it should look like name@example\.com/]),
  ];

  it('takes one bare address each, in one normal form', () => {
    // Trimming takes the outer space and tab off the first address; the display form keeps its
    // capitals and the key alone is lower-cased. İ lower-cases to i plus a combining dot, U+0307,
    // so its key differs from one with a plain i.
    for (const [typed, display, key] of accepted) assert.deepEqual(parseEmail(typed), { display, key }, typed);
  });

  it('refuses anything else, saying what is wrong', () => {
    // The label of a failed check is cut to 40 characters because one input is huge, and JSON
    // quoting makes its line breaks visible.
    for (const [typed, message] of refused) {
      assert.throws(
        () => parseEmail(typed),
        (error) => error instanceof AuthFailure && error.code === 'auth/invalid-email' && message.test(error.message),
        JSON.stringify(typed.slice(0, 40)),
      );
    }
  });

  describe('through the API, with a mail server', () => {
    let smtp: TestSmtpServer;
    let b: TestBackend;
    // The mail server starts first, since the backend needs its URL; the set names the recipient
    // it refuses.
    before(async () => {
      smtp = await startSmtpServer(new Set(['nobody@example.org']));
      b = await startTestBackend({ env: { SMTP_URL: smtp.url } });
    });
    after(async () => {
      await b.close();
      await smtp.close();
    });

    const bearer = (idToken: string) => ({ authorization: `Bearer ${idToken}` });
    // Unlike b.post, this sends the session token, which the sharing routes need to know who is
    // asking.
    const post = (url: string, body: object, idToken: string): Promise<LightMyRequestResponse> =>
      b.inject({ method: 'POST', url, payload: body, headers: bearer(idToken) });
    async function signUp(email: string): Promise<string> {
      const reply = await b.post('/auth/signUp', { email, password: PASSWORD });
      assert.equal(reply.statusCode, 200, reply.body);
      return reply.json<{ idToken: string }>().idToken;
    }

    it('refuses a hostile address at sign-up, sign-in, reset request and invitation alike, and mails nothing', async () => {
      const owner = await signUp('owner@example.org');
      for (const email of HOSTILE) {
        const replies = {
          'sign-up': await b.post('/auth/signUp', { email, password: PASSWORD }),
          'sign-in': await b.post('/auth/signIn', { email, password: PASSWORD }),
          'reset request': await b.post('/auth/sendPasswordReset', { email }),
          invitation: await post('/auth/sharing/invite', { email }, owner),
        };
        for (const [what, reply] of Object.entries(replies)) {
          assert.equal(reply.statusCode, 400, `${what} ${email}`);
          assert.equal(reply.json<{ error: { code: string } }>().error.code, 'auth/invalid-email', `${what} ${email}`);
        }
      }
      // Holds only while this runs before the tests that send mail, since they share the server's
      // list.
      assert.deepEqual(smtp.received, []);
    });

    it('mails the address exactly as the account has it', async () => {
      await signUp('Anna.B+plans@Example.org');
      // Asked for in lower case: the account is found by its key, but the mail goes to the address
      // as it was signed up.
      await b.post('/auth/sendPasswordReset', { email: 'anna.b+plans@example.org' });
      const mail = await waitFor(async () => smtp.received.at(-1), 'the reset mail');
      // The local part as typed; nodemailer writes the domain in its canonical lower case.
      assert.deepEqual(mail.recipients, ['Anna.B+plans@example.org']);
      assert.match(mail.data, /^To: Anna\.B\+plans@example\.org\r$/m);
    });

    it('hands the mail server one recipient, also for an address stored before addresses were checked this strictly', async () => {
      // Calls the mailer directly, because parseEmail would refuse these addresses before they got
      // this far.
      const mailer = createMailer({ dataDir: b.dataDir, smtpUrl: smtp.url, mailFrom: 'no-reply@example.org' }, b.app.log);
      for (const to of HOSTILE) {
        const before = smtp.received.length;
        await mailer.send({ to, subject: 'Hello', text: 'Hello' });
        // Looks at what this one send added, leaving out mails from earlier tests and turns.
        const [mail] = smtp.received.slice(before);
        assert.equal(mail.recipients.length, 1, to);
        assert.notEqual(mail.recipients[0], 'other@x.org', to);
      }
    });

    it('withdraws an invitation whose address the mail server refuses, and says so', async () => {
      const owner = await signUp('inviter@example.org');
      // The address is well formed, so it passes parseEmail and is refused only once the mail
      // server answers.
      const refusedReply = await post('/auth/sharing/invite', { email: 'nobody@example.org' }, owner);
      assert.equal(refusedReply.statusCode, 400, refusedReply.body);
      const { error } = refusedReply.json<{ error: { code: string; message: string } }>();
      assert.equal(error.code, 'auth/invalid-email');
      assert.match(error.message, /mail server refused this address/);
      const status = await b.inject({ method: 'GET', url: '/auth/sharing', headers: bearer(owner) });
      assert.deepEqual(status.json<{ invitations: unknown[] }>().invitations, []);

      // A refused address must not keep the same owner from inviting someone else afterwards.
      const mailed = await post('/auth/sharing/invite', { email: 'partner@example.org' }, owner);
      assert.equal(mailed.statusCode, 200, mailed.body);
      assert.deepEqual(mailed.json<{ invitations: { email: string }[] }>().invitations.map((i) => i.email), ['partner@example.org']);
      assert.deepEqual(smtp.received.at(-1)?.recipients, ['partner@example.org']);
    });
  });
});
