/*
 * Runs the reminder job of a real test backend against each storage engine and reads the mails it
 * leaves in an outbox folder. An owner, a partner and a viewer are signed up once per engine; the
 * tests then write expenses over sockets, move a test clock forward and call the job by hand. They
 * build on each other: the clock, the stored expenses and the record of what was mailed carry over
 * from one test to the next, so they need their order and cannot be run singly. Dates in the
 * expenses are chosen to fit the day the clock has reached.
 */
import assert from 'node:assert/strict';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { EncodedData } from '../../../protocol';

import { OUTBOX_DIR } from '../mail/outboxMailer';
import type { SessionReply } from '../auth/sessions';
import { connectSocket } from '../../testing/socketClient';
import type { ProtocolClient } from '../../testing/protocolClient';
import { MAX_REMINDERS_PER_MAIL } from '../limits';
import { signIn, signUp } from '../../testing/accounts';
import { storeAsBefore } from '../../testing/storedBefore';
import { Outbox } from '../../testing/outbox';
import type { OutboxMail } from '../../testing/outbox';
import { newServerHome } from '../../testing/serverHome';
import type { ServerHome } from '../../testing/serverHome';
import { startTestBackend, TestClock } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';
import { STORAGE_ENGINES } from '../../testing/testDatabases';

const DAY = 86_400_000;
// Noon UTC: the same calendar day in every zone the machine may run in.
const START = Date.parse('2026-06-10T12:00:00Z');

/**
 * `email` and `language` are fixed at the start, while `connect` fills in `session` and `socket`
 * and replaces them at each new sign-in.
 */
interface Person {
  email: string;
  language: string;
  session: SessionReply;
  socket: ProtocolClient;
}

/**
 * Counts on across all engines, so no two writes of a run share a `writeId`.
 */
let writes = 0;
/**
 * Writes over the person's own socket, and fails at once with the server's reply if the write is
 * not acknowledged, so that a refused write does not show up later as a missing mail.
 */
async function write(person: Person, type: 'set' | 'merge', collection: string, docId: string, data: EncodedData) {
  const reply = await person.socket.request({ type, writeId: `w${++writes}`, collection, docId, data });
  assert.equal(reply.type, 'ack', JSON.stringify(reply));
}

/**
 * The amount is text here, as in '1200.5', though the mail code works with a number.
 */
const payment = (id: string, dueDate: string, amount: string, paid = false) => ({ id, amount, dueDate, paid, note: '' });

// Each engine gets its own home, clock and people, so the whole sequence starts again from START.
for (const engine of STORAGE_ENGINES) {
  describe(`payment reminder mails (${engine.name})`, () => {
    let home: ServerHome;
    let outbox: Outbox;
    let backend: TestBackend;
    // Made outside `start`, so a restarted or second backend goes on from the same day.
    const clock = new TestClock(START);
    // Backends on the same data, with the reminder job on the clock above and no timer of its own.
    const start = () => startTestBackend({ home, listen: true, env: { REMINDER_INTERVAL_MINUTES: '0' }, reminders: { now: clock.now } });
    // Empty until `before` has run, hence the cast; helpers must look a person up when called and
    // not earlier.
    const people: Record<'owner' | 'partner' | 'viewer', Person> = {} as Record<'owner' | 'partner' | 'viewer', Person>;
    // The reminders alone: joining and removing a partner mail notices of their own.
    const mails = async () => (await outbox.newMails()).filter((mail) => 'list-unsubscribe' in mail.headers);
    // Reads `backend` at the time of the call, so after a restart it runs the new backend's job.
    const run = () => backend.app.reminderJob.runOnce();
    const mailTo = (list: OutboxMail[], person: Person) => list.filter((mail) => mail.to === person.email);

    async function connect(person: Person, fresh: boolean): Promise<void> {
      person.session = await (fresh ? signUp : signIn)(backend.url, person.email);
      person.socket = await connectSocket(backend.url, person.session.idToken);
    }

    // Signs the request with the person's latest id token. The body is read from a clone for the
    // failure message, because a response can be read only once and the JSON is still needed.
    async function api(person: Person, path: string, body: object): Promise<Record<string, unknown>> {
      const response = await fetch(`${backend.url}/auth/sharing/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${person.session.idToken}` },
        body: JSON.stringify(body),
      });
      assert.equal(response.status, 200, await response.clone().text());
      return (await response.json()) as Record<string, unknown>;
    }

    // A function, because there is no session to read before the owner has signed up.
    const ownerUid = () => people.owner.session.user.uid;
    // Stored as the owner's and by the owner, so it belongs to the budget that the partner shares.
    // Setting the same `docId` again would replace the expense.
    const expense = (docId: string, name: string, payments: EncodedData[]) =>
      write(people.owner, 'set', 'expenses', docId, { createdBy: ownerUid(), name, provider: 'Studio Luz', payments });

    before(async () => {
      home = await newServerHome({ engine: engine.name, prefix: 'wedding-reminders-' });
      outbox = new Outbox(home.dataDir);
      backend = await start();
      people.owner = { email: 'owner@example.com', language: 'fr' } as Person;
      people.partner = { email: 'partner@example.com', language: 'es' } as Person;
      people.viewer = { email: 'mum@example.com', language: 'it' } as Person;
      for (const person of Object.values(people)) {
        await connect(person, true);
        const uid = person.session.user.uid;
        // The owner's budget is in euros and the others' own budgets in dollars, so a mail's
        // currency tells which budget it was made from.
        await write(person, 'set', 'userSettings', uid, { userId: uid, language: person.language, currency: person === people.owner ? '€' : '$' });
      }
      const { code } = await api(people.owner, 'invite', {});
      await api(people.partner, 'join', { code });
      await connect(people.partner, false);
      // A viewer whose own budget rests while they look at the owner's, with a payment falling due in it.
      const viewerUid = people.viewer.session.user.uid;
      await write(people.viewer, 'set', 'expenses', 'mums', { createdBy: viewerUid, name: 'Cappello', payments: [payment('hat', '2026-06-12', '80')] });
      await api(people.viewer, 'join', { code: (await api(people.owner, 'invite', { role: 'viewer' })).code as string });
    });
    after(async () => {
      // Closed first, because the backend works on the data that `remove` deletes.
      await backend.close();
      await home.remove();
    });

    it('mails owner and partner once per stage, in their own language, and not again after a restart', async () => {
      // On 10 June only the balance, three days ahead, is to be mailed: the deposit is due sooner
      // but paid, and the album is 20 days off.
      await expense('photo', 'Photographe', [
        payment('deposit', '2026-06-11', '300', true),
        payment('balance', '2026-06-13', '1200.5'),
        payment('album', '2026-06-30', '250'),
      ]);
      // The viewer is mailed nothing: neither of the budget they look at nor of their resting own.
      assert.deepEqual(await run(), { ran: true, mailed: 2 });
      // Each call is expected to give only the mails that came since the last one, so the later
      // counts start from zero.
      const first = await mails();
      assert.deepEqual(mailTo(first, people.viewer), []);
      const [owner] = mailTo(first, people.owner);
      const [partner] = mailTo(first, people.partner);
      assert.equal(first.length, 2);
      assert.equal(owner.subject, 'Paiements du mariage à régler');
      // 1200.5 in French form, with a narrow space between the thousands. With the `m` flag, `$`
      // also matches before the `\r` of a line end.
      assert.match(owner.text, /^- Photographe · Studio Luz\u00a0: 1\u202f200,50\u00a0€, échéance le 13 juin 2026$/m);
      assert.equal(partner.subject, 'Pagos de la boda pendientes');
      // The budget's currency, in the partner's own language.
      assert.match(partner.text, /^- Photographe · Studio Luz: 1200,50\u00a0€, vence el 13 de junio de 2026$/m);
      for (const mail of [owner, partner]) {
        const paymentLines = mail.text.split('\r\n').filter((line) => line.startsWith('- '));
        assert.equal(paymentLines.length, 1, 'neither a payment further off nor a paid one');
        assert.match(mail.headers['list-unsubscribe'], /^<http:\/\/127\.0\.0\.1:\d+\/reminders\/stop\?token=[^>]+>$/);
        assert.equal(mail.headers['list-unsubscribe-post'], 'List-Unsubscribe=One-Click');
      }

      // 11 June: the balance is still unpaid and near, but its 'soon' stage has been mailed.
      clock.advance(DAY);
      assert.deepEqual(await run(), { ran: true, mailed: 0 }, 'the next day: nothing new');
      // The new backend shares nothing with the old one but the stored data, so the 0 below shows
      // that the mailed stages are kept there and not in memory.
      await backend.close();
      backend = await start();
      assert.deepEqual(await run(), { ran: true, mailed: 0 }, 'a restarted server remembers what it mailed');

      clock.advance(3 * DAY); // 14 June: the balance is overdue.
      // The restart closed the backend that the earlier sockets were connected to, and the next
      // tests write over these.
      for (const person of Object.values(people)) await connect(person, false);
      // The same payment goes out a second time because it has reached another stage; the album,
      // 16 days ahead, still waits.
      assert.deepEqual(await run(), { ran: true, mailed: 2 });
      const overdue = await mails();
      assert.equal(overdue.length, 2);
      assert.match(mailTo(overdue, people.owner)[0].text, /Ces paiements sont en retard\u00a0:\r\n- Photographe/);
      assert.match(mailTo(overdue, people.partner)[0].text, /Estos pagos están vencidos:\r\n- Photographe/);
      assert.deepEqual(await run(), { ran: true, mailed: 0 });
    });

    it('mails a person at most once a day: what falls due after the day\'s mail waits for the next day', async () => {
      // Still 14 June. The cake is two days ahead and would be mailed, but both people have had
      // their overdue mail today.
      await expense('cake', 'Gâteau', [payment('cake', '2026-06-16', '80')]);
      assert.deepEqual(await run(), { ran: true, mailed: 0 });
      clock.advance(DAY);
      assert.deepEqual(await run(), { ran: true, mailed: 2 });
      const next = await mails();
      // The Photographe balance is still unpaid and overdue, yet it is not listed again beside the
      // new payment.
      assert.ok(next.every((mail) => /Gâteau/.test(mail.text) && !/Photographe/.test(mail.text)), next.map((m) => m.text).join('\n'));
    });

    it('lets one process of two on the same database mail, and the other take over once it stops', async () => {
      // A second backend on the same home, while the first one still holds the right to mail from
      // its earlier runs.
      const second = await start();
      try {
        assert.deepEqual(await second.app.reminderJob.runOnce(), { ran: false });
        await backend.app.reminderJob.stop();
        // The pass runs now but finds nothing new on this day, so it is `ran` that shows the
        // change of hands.
        assert.deepEqual(await second.app.reminderJob.runOnce(), { ran: true, mailed: 0 });
        // It works the other way round too: the first backend is refused while the second one
        // holds the job.
        assert.deepEqual(await run(), { ran: false });
      } finally {
        // Closing lets go of the job, which the tests after this one rely on when they run the
        // first backend's job again.
        await second.close();
      }
    });

    it('mails nobody who switched reminders off, in the app or by the link, and the app shows the link\'s choice', async () => {
      const partnerUid = people.partner.session.user.uid;
      // The partner switches off in the app's settings, and the owner later by the link, so both
      // ways are covered.
      await write(people.partner, 'merge', 'userSettings', partnerUid, { paymentReminders: false });
      const listenId = 'settings';
      // Listening starts before the link is used, so the change has to reach an app that is
      // already open.
      await people.owner.socket.request({
        type: 'listen',
        listenId,
        query: { collection: 'userSettings', where: [{ field: 'userId', op: '==', value: ownerUid() }], orderBy: [] },
      });

      clock.advance(DAY);
      await expense('flowers', 'Fleurs', [payment('flowers', '2026-06-20', '120')]);
      // Only the owner: the flowers are four days ahead for both, but the partner has switched
      // off.
      assert.deepEqual(await run(), { ran: true, mailed: 1 });
      const [onlyOwner] = await mails();
      assert.equal(onlyOwner.to, people.owner.email);

      // The link fills a line of its own in the text. If it is missing, the empty string makes
      // `new URL` throw and the test fails here.
      const link = new URL(/^http:\/\/\S+\/reminders\/stop\?token=\S+$/m.exec(onlyOwner.text)?.[0] ?? '');
      const page = await fetch(link);
      assert.equal(page.status, 200);
      const html = await page.text();
      // The page is in the owner's language, though the request carries no sign-in. The form's
      // relative "stop" leads back to `/reminders/stop`, this time as a POST.
      assert.match(html, /<html lang="fr">[\s\S]*Arrêter les rappels[\s\S]*owner@example\.com[\s\S]*<form method="post" action="stop">/);
      const token = link.searchParams.get('token') ?? '';
      // The part before the dot is kept from the real token and only the rest is made up, so the
      // refusal must come from checking that second part.
      const forged = `${token.split('.')[0]}.${'A'.repeat(43)}`;
      const refused = await fetch(`${backend.url}/reminders/stop`, { method: 'POST', body: new URLSearchParams({ token: forged }) });
      assert.equal(refused.status, 400);
      // An absent setting counts as switched on: the owner has been mailed all along without one.
      const stored = await people.owner.socket.request({ type: 'get', collection: 'userSettings', docId: ownerUid() });
      assert.ok(stored.type === 'doc' && stored.doc?.data.paymentReminders === undefined, 'opening the link or forging a token changes nothing');

      // No authorization header: the token from the mail is enough, so a person can stop the
      // reminders without signing in.
      const done = await fetch(`${backend.url}/reminders/stop`, { method: 'POST', body: new URLSearchParams({ token }) });
      assert.equal(done.status, 200);
      assert.match(await done.text(), /Rappels arrêtés/);
      await people.owner.socket.waitFor((m) => m.type === 'snapshot' && m.listenId === listenId && m.docs[0]?.data.paymentReminders === false);

      clock.advance(DAY);
      await expense('music', 'Musique', [payment('music', '2026-06-22', '500')]);
      // The music is five days ahead and would be mailed to both if their settings were on.
      assert.deepEqual(await run(), { ran: true, mailed: 0 });
      // Switched on again for the tests that follow, which expect mails to both.
      await write(people.owner, 'merge', 'userSettings', ownerUid(), { paymentReminders: true });
      await write(people.partner, 'merge', 'userSettings', partnerUid, { paymentReminders: true });
    });

    it('mails a removed partner no more of the budget, only of their own again', async () => {
      const partnerUid = people.partner.session.user.uid;
      // Their own budget rests while they share the owner's: nothing of it is mailed.
      await write(people.partner, 'set', 'expenses', 'own', { createdBy: partnerUid, name: 'Robe', payments: [payment('dress', '2026-06-20', '900')] });
      // 18 June, a new day, so neither person has used up the day's mail; the dress is due in two
      // days and the car in three.
      clock.advance(DAY);
      await expense('car', 'Voiture', [payment('car', '2026-06-21', '60')]);
      // Removed after the car was written but before the pass, so what counts is who shares the
      // budget when the job runs.
      await api(people.owner, 'remove', { partner: partnerUid });
      assert.deepEqual(await run(), { ran: true, mailed: 2 });
      const last = await mails();
      assert.match(mailTo(last, people.owner)[0].text, /Voiture/);
      const partnerMail = mailTo(last, people.partner)[0].text;
      // The dollar of the partner's own budget, written the Spanish way, where the shared budget
      // gave euros.
      assert.match(partnerMail, /- Robe: 900\u00a0US\$, vence el 20 de junio de 2026/);
      // Musique was never mailed to the partner, whose reminders were off then; it must not be
      // caught up on now.
      assert.doesNotMatch(partnerMail, /Voiture|Musique/);
    });

    it('gives the claim back when the mail cannot go out, and mails it once on a later pass', async () => {
      clock.advance(DAY);
      await expense('caterer', 'Traiteur', [payment('caterer', '2026-06-21', '640')]);
      const folder = join(home.dataDir, OUTBOX_DIR);
      // A file where the outbox folder should be: every mail fails to be written.
      await rename(folder, `${folder}.kept`);
      // Writing a mail inside a path that is a plain file fails, whereas a folder that is merely
      // missing might be created again.
      await writeFile(folder, '');
      try {
        // A failed mail neither throws out of the pass nor counts as mailed.
        assert.deepEqual(await run(), { ran: true, mailed: 0 });
      } finally {
        // The file has to go before the folder can take its name back, and in `finally`, as the
        // later tests need the outbox even if this check fails.
        await rm(folder);
        await rename(`${folder}.kept`, folder);
      }
      // The clock has not moved: the failed attempt has used up neither the payment's stage nor
      // the owner's one mail of the day.
      assert.deepEqual(await run(), { ran: true, mailed: 1 });
      assert.match(mailTo(await mails(), people.owner)[0].text, /Traiteur/);
      assert.deepEqual(await run(), { ran: true, mailed: 0 });
    });

    it('gets past records no version writes today, and mails each of their payments once, a bounded mail a day', async () => {
      const createdBy = ownerUid();
      const due = (id: string, amount: number, dueDate = '2026-06-22') => ({ id, amount: String(amount), dueDate, paid: false, note: 'n'.repeat(2_000) });
      // Amounts run from 1 to 80, so that no two lines read the same; the check for duplicates at
      // the end depends on it.
      const huge = Array.from({ length: 80 }, (_, index) => due(`h${index}`, index + 1));
      // Ids with a NUL character, half a surrogate pair and a slash, each of which a store or a
      // key built from the id might stumble over.
      const badIds = [due('nul\u0000', 7), due('half\ud800', 8, '2026-06-23'), due('a/b', 9, '2026-06-24')];
      // Put straight into storage, past the checks of a socket write. The first body breaks off in
      // the middle of its JSON, and must not keep the job from reaching the other two.
      await storeAsBefore(backend.storage, createdBy, [
        { collection: 'expenses', id: 'not-json', body: '{"dueDate": "2026-06-22", ' },
        { collection: 'expenses', id: 'huge', body: JSON.stringify({ createdBy, name: 'N'.repeat(200_000), provider: 'P'.repeat(50_000), payments: huge }) },
        { collection: 'expenses', id: 'bad-ids', body: JSON.stringify({ createdBy, name: 'Ids', payments: badIds }) },
      ]);
      const mailed: string[] = [];
      // 20 and 21 June: these payments, due from 22 to 24 June, are near on both days and overdue
      // on neither, so each has just one stage to be mailed.
      for (let day = 0; day < 2; day++) {
        clock.advance(DAY);
        // The partner's own budget, resting no more, may have its mail too.
        assert.equal((await run()).ran, true);
        // Holds even if payments are left over from the first pass; they wait for the next day.
        assert.deepEqual(await run(), { ran: true, mailed: 0 }, 'one mail a day');
        const ownersMails = mailTo(await mails(), people.owner);
        assert.equal(ownersMails.length, 1);
        const [mail] = ownersMails;
        // Counted in bytes and not characters, since "€" and accented letters take more than one
        // byte in UTF-8.
        assert.ok(Buffer.byteLength(mail.text) < 64 * 1024, `a mail of ${Buffer.byteLength(mail.text)} bytes`);
        // Notes are indented by two spaces, so this picks out the payment lines alone.
        const lines = mail.text.split('\r\n').filter((line) => line.startsWith('- '));
        assert.ok(lines.length <= MAX_REMINDERS_PER_MAIL, `${lines.length} payments in one mail`);
        mailed.push(...lines);
      }
      assert.equal(mailed.filter((line) => line.startsWith('- NNN')).length, huge.length, 'the rest on the next day');
      assert.equal(new Set(mailed).size, mailed.length, 'no payment mailed twice');
      // The stored name has 200,000 characters, so an uncut title would go far beyond this.
      assert.ok(mailed.every((line) => line.length < 400), 'texts stored over the limits are cut');
      assert.equal(mailed.filter((line) => line.startsWith('- Ids')).length, badIds.length);
    });
  });
}
