import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ICAL from 'ical.js';

import {
  MAX_CURRENCY_LENGTH,
  MAX_EXPENSE_DESCRIPTION_LENGTH,
  MAX_EXPENSE_NAME_LENGTH,
  MAX_PAYMENT_NOTE_LENGTH,
  MAX_PAYMENTS_PER_EXPENSE,
  MAX_PROVIDER_LENGTH,
  MAX_PROVIDER_WEBSITE_LENGTH,
} from '../../../protocol';
import type { EncodedData } from '../../../protocol';
import { connectSocket } from '../../testing/socketClient';
import { MAX_FEED_BYTES, MAX_REMINDERS_PER_MAIL } from '../limits';
import { signUp } from '../../testing/accounts';
import { residentBytes, startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';
import { storeAsBefore } from '../../testing/storedBefore';
import { Outbox } from '../../testing/outbox';
import { newServerHome } from '../../testing/serverHome';
import type { ServerHome } from '../../testing/serverHome';

import { CALENDAR_FEED_PATH } from './calendarRoutes';

// What one expense at every limit may grow to: its feed and the day's reminder mail.
const FEED_OF_ONE_EXPENSE_BYTES = 128 * 1024;
const MAIL_BYTES = 64 * 1024;
/** A heap this small ends the server at once should one request or pass repeat what it reads. */
const HEAP_MIB = 128;
const RSS_BYTES = 400 * 1024 * 1024;
/** More payments than fit in the feed. */
const MANY_EXPENSES = 30;

const DAY = 86_400_000;
// Days counted from today in UTC; the server's "today" is at most a day off, so these stay
// overdue or due within its week in every zone.
const dayFromToday = (days: number) => new Date(Date.now() + days * DAY).toISOString().slice(0, 10);

// Three UTF-8 bytes a letter: the largest a text of these lengths can be.
const full = (length: number) => '€'.repeat(length);

/** An expense at every field limit, with the most payments, half overdue and half due this week. */
function expenseAtLimits(createdBy: string, index: number): EncodedData {
  return {
    createdBy,
    name: full(MAX_EXPENSE_NAME_LENGTH),
    provider: full(MAX_PROVIDER_LENGTH),
    providerWebsite: `https://${'w'.repeat(MAX_PROVIDER_WEBSITE_LENGTH - 8)}`,
    description: full(MAX_EXPENSE_DESCRIPTION_LENGTH),
    payments: Array.from({ length: MAX_PAYMENTS_PER_EXPENSE }, (_, i) => ({
      id: `${index}-${i}`.padEnd(36, '0'),
      amount: '9999999',
      dueDate: i % 2 === 0 ? dayFromToday(-2 - i) : dayFromToday(2 + (i % 3)),
      paid: false,
      note: full(MAX_PAYMENT_NOTE_LENGTH),
    })),
  };
}

function eventsOf(ics: string): number {
  return new ICAL.Component(ICAL.parse(ics)).getAllSubcomponents('vevent').length;
}

describe('the feed and the reminder mail of a budget at every limit', () => {
  let home: ServerHome;
  let backend: BackendProcess;
  let uid: string;
  let idToken: string;
  let feedPath: string;
  const start = () => startBackendProcess({ home, nodeArgs: [`--max-old-space-size=${HEAP_MIB}`] });

  async function feed(): Promise<string> {
    const response = await fetch(`${backend.url}${feedPath}`);
    assert.equal(response.status, 200);
    const body = await response.text();
    const rss = await residentBytes(backend.child.pid ?? 0);
    assert.ok(rss < RSS_BYTES, `the server holds ${rss} bytes`);
    return body;
  }

  async function writeExpenses(idToken: string, from: number, count: number): Promise<void> {
    const socket = await connectSocket(backend.url, idToken);
    for (let index = from; index < from + count; index++) {
      const reply = await socket.request({ type: 'set', writeId: `e${index}`, collection: 'expenses', docId: `expense-${index}`, data: expenseAtLimits(uid, index) });
      assert.equal(reply.type, 'ack', JSON.stringify(reply).slice(0, 300));
    }
    socket.close();
  }

  before(async () => {
    home = await newServerHome({ prefix: 'bounded-output-' });
    backend = await start();
    const session = await signUp(backend.url, 'limits@example.com');
    ({ idToken } = session);
    uid = session.user.uid;
    const socket = await connectSocket(backend.url, idToken);
    const settings = { userId: uid, language: 'en', currency: full(MAX_CURRENCY_LENGTH) };
    assert.equal((await socket.request({ type: 'set', writeId: 'settings', collection: 'userSettings', docId: uid, data: settings })).type, 'ack');
    socket.close();
    await writeExpenses(idToken, 0, 1);
    const made = await fetch(`${backend.url}${CALENDAR_FEED_PATH}`, { method: 'POST', headers: { authorization: `Bearer ${idToken}` } });
    feedPath = new URL(((await made.json()) as { url: string }).url).pathname;
  });
  after(async () => {
    await backend.stop();
    await home.remove();
  });

  it('gives a feed of one expense at every limit under its stated size, and caps the feed of many', async () => {
    const one = await feed();
    assert.ok(Buffer.byteLength(one) < FEED_OF_ONE_EXPENSE_BYTES, `${Buffer.byteLength(one)} bytes`);
    assert.equal(eventsOf(one), MAX_PAYMENTS_PER_EXPENSE);

    await writeExpenses(idToken, 1, MANY_EXPENSES - 1);
    const many = await feed();
    assert.ok(Buffer.byteLength(many) <= MAX_FEED_BYTES, `${Buffer.byteLength(many)} bytes`);
    const events = eventsOf(many);
    assert.ok(events > MAX_PAYMENTS_PER_EXPENSE && events < MANY_EXPENSES * MAX_PAYMENTS_PER_EXPENSE, `${events} events`);
  });

  it('keeps within its bounds and alive, feed and reminder pass, with records stored before the limits', async () => {
    await backend.halt();
    const storage = await home.openStorage();
    const payments = Array.from({ length: 250 }, (_, i) => ({ id: `old-${i}`, amount: String(i + 1), dueDate: dayFromToday(3), paid: false, note: 'n'.repeat(2_000) }));
    await storeAsBefore(storage, uid, [
      { collection: 'userSettings', id: uid, body: JSON.stringify({ userId: uid, language: 'en', currency: 'C'.repeat(200_000) }) },
      { collection: 'expenses', id: 'old', body: JSON.stringify({ createdBy: uid, name: 'N'.repeat(300_000), provider: 'P'.repeat(200_000), payments }) },
    ]);
    await storage.close();

    await backend.start();
    // The reminder pass at start mails it.
    const { raw: mail } = await new Outbox(home.dataDir).nextMail(() => true, 20_000);
    assert.ok(Buffer.byteLength(mail) < MAIL_BYTES, `a mail of ${Buffer.byteLength(mail)} bytes`);
    assert.equal(mail.split('\r\n').filter((line) => line.startsWith('- ')).length, MAX_REMINDERS_PER_MAIL);

    const capped = await feed();
    assert.ok(Buffer.byteLength(capped) <= MAX_FEED_BYTES, `${Buffer.byteLength(capped)} bytes`);
    assert.ok(eventsOf(capped) > MAX_PAYMENTS_PER_EXPENSE);
    assert.equal((await fetch(`${backend.url}/healthz`)).status, 200);
  });
});
