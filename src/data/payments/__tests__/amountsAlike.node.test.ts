/*
 * Runs a live test backend and stores one expense whose three payments hold oddly written amounts,
 * then reads them back by three routes: decoded from the socket reply, from the reminder mail's
 * text and from the calendar feed's event titles. Each route is reduced to a list of money texts
 * in due date order, so whole lists can be compared by position. The setup hook creates the
 * backend, socket and token that the test then uses, and the teardown closes the first two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ICAL from 'ical.js';

import { CALENDAR_FEED_REPLY, decode, decodeData, PAYMENTS } from '../../../../protocol';
import type { EncodedData } from '../../../../protocol';
import { connectSocket } from '../../../../server/testing/socketClient';
import type { ProtocolClient } from '../../../../server/testing/protocolClient';
import { signUp } from '../../../../server/testing/accounts';
import { startTestBackend, TestClock } from '../../../../server/testing/testBackend';
import type { TestBackend } from '../../../../server/testing/testBackend';
import { formatMoney } from '../../amounts';

// Noon UTC: the same calendar day in every zone the machine may run in.
const TODAY = Date.parse('2026-06-10T12:00:00Z');

// Amounts as a hand-edited or imported record may hold them, each due on its own day.
const STORED = [
  { id: 'a', amount: ' 7 ', dueDate: '2026-06-11', paid: false, note: '' },
  { id: 'b', amount: '0x10', dueDate: '2026-06-12', paid: false, note: '' },
  { id: 'c', amount: '12,5', dueDate: '2026-06-13', paid: false, note: '' },
];

describe('stored payment amounts', () => {
  let backend: TestBackend;
  let socket: ProtocolClient;
  let idToken: string;
  before(async () => {
    // The reminder clock stands at TODAY, so the due dates lie one to three days ahead whenever
    // the test runs.
    backend = await startTestBackend({ listen: true, env: { REMINDER_INTERVAL_MINUTES: '0' }, reminders: { now: new TestClock(TODAY).now } });
    const session = await signUp(backend.url, 'amounts@example.com');
    idToken = session.idToken;
    socket = await connectSocket(backend.url, idToken);
    const uid = session.user.uid;
    // The language and currency here must match those given to formatMoney below, or the texts
    // would differ for reasons other than the amount.
    const writes: { collection: string; docId: string; data: EncodedData }[] = [
      { collection: 'userSettings', docId: uid, data: { userId: uid, language: 'en', currency: '€' } },
      { collection: 'expenses', docId: 'venue', data: { createdBy: uid, name: 'Venue', payments: STORED } },
    ];
    // Each write waits for its ack before the next is sent, so both records are accepted before
    // the test reads.
    for (const [index, write] of writes.entries()) {
      assert.equal((await socket.request({ type: 'set', writeId: `w${index}`, ...write })).type, 'ack');
    }
  });
  after(async () => {
    socket.close();
    await backend.close();
  });

  it('read alike in the app, the reminder mail and the calendar feed', async () => {
    const reply = await socket.request({ type: 'get', collection: 'expenses', docId: 'venue' });
    // Also narrows the reply's type, so that its doc can be read below.
    assert.ok(reply.type === 'doc' && reply.doc);
    const payments = decode(PAYMENTS, decodeData(reply.doc.data).payments);
    assert.ok(payments.ok);
    const inApp = payments.value.map((payment) => formatMoney(payment.amount, '€', 'en'));

    // Three payments due for one user make one mail, which the next line takes as the only one.
    assert.deepEqual(await backend.app.reminderJob.runOnce(), { ran: true, mailed: 1 });
    const [mail] = await backend.outbox.newMails();
    // The lazy group stops at the first ", due ", so "- Venue: €7, due ..." gives "€7"; the m flag
    // lets each line of the mail match.
    const inMail = [...mail.text.matchAll(/^- Venue: (.+), due /gm)].map((match) => match[1]);

    const feed = await fetch(`${backend.url}/calendar/feed`, { method: 'POST', headers: { authorization: `Bearer ${idToken}` } });
    const made = decode(CALENDAR_FEED_REPLY, await feed.json());
    assert.ok(made.ok);
    // Only the path of the returned address is kept, so the request goes to this test's backend
    // whatever host the address names.
    const ics = await (await fetch(`${backend.url}${new URL(made.value.url).pathname}`)).text();
    const events = new ICAL.Component(ICAL.parse(ics)).getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
    // Sorting by start date restores the order of STORED, so the feed may list its events in any
    // order.
    const inCalendar = events.sort((a, b) => a.startDate.compare(b.startDate)).map((event) => event.summary.replace(/^Venue: /, ''));

    // Only plain decimal text is an amount: hexadecimal and a comma decimal read 0 everywhere.
    assert.deepEqual(inApp, ['€7', '€0', '€0']);
    assert.deepEqual(inMail, inApp);
    assert.deepEqual(inCalendar, inApp);
  });
});
