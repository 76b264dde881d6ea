import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ICAL from 'ical.js';

import { decideOp } from '../docs/rules';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import { CALENDAR_FEED_PATH } from './calendarRoutes';

interface Event {
  summary: string;
  start: string;
  end: string;
  description: string | null;
}

function eventsOf(ics: string): Event[] {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      summary: event.summary,
      start: event.startDate.toString(),
      end: event.endDate.toString(),
      description: event.description,
    };
  });
}

/** The calendar's name and, per event, its alarms' triggers. */
function calendarOf(ics: string): { name: unknown; alarms: string[][] } {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return {
    name: calendar.getFirstPropertyValue('x-wr-calname'),
    alarms: calendar
      .getAllSubcomponents('vevent')
      .map((event) => event.getAllSubcomponents('valarm').map((alarm) => String(alarm.getFirstPropertyValue('trigger')))),
  };
}

// Long enough to be folded, with two-byte letters where a fold may fall.
const NOTE = `Virement,\npar Léa ${'é'.repeat(60)}`;

describe('the private calendar feed of due payments', () => {
  let backend: TestBackend;
  let uid: string;
  let idToken: string;
  before(async () => {
    backend = await startTestBackend();
    const reply = await backend.post('/auth/signUp', { email: 'feed@example.com', password: 'secret-123' });
    ({ idToken } = reply.json<{ idToken: string }>());
    uid = reply.json<{ user: { uid: string } }>().user.uid;
    const expense = (docId: string, data: Record<string, unknown>) => ({
      op: 'set' as const,
      collection: 'expenses',
      docId,
      data: { createdBy: uid, ...data },
    });
    const outcome = await backend.storage.commitWrites(
      [
        {
          uid,
          writeId: 'budget',
          ops: [
            { op: 'set', collection: 'userSettings', docId: uid, data: { userId: uid, language: 'fr', currency: '€' } },
            expense('photo', {
              name: 'Photographe',
              provider: 'Studio, Luz; Paris',
              costPaid: 500,
              payments: [
                { id: 'a', amount: '500', dueDate: '2026-05-01', paid: true, paidDate: '2026-05-01', note: '' },
                { id: 'b', amount: '1200.5', dueDate: '2026-06-30', paid: false, note: NOTE },
                { id: 'c', amount: 799.5, dueDate: '2026-12-31', paid: false, note: '' },
              ],
            }),
            expense('cake', { name: 'Gâteau', costPaid: 0 }),
            // A payment without a real day is left out; an amount that is no plain number reads 0, as in the app.
            expense('odd', {
              name: 'Odd',
              payments: [
                { id: 'x', amount: 'lots', dueDate: '2026-07-01', paid: false },
                'junk',
                { id: 'y', amount: '10', dueDate: '2026-13-01', paid: false },
                { id: 'z', amount: '10', dueDate: '2026-02-30', paid: false },
              ],
            }),
          ],
        },
      ],
      decideOp,
    );
    assert.deepEqual(outcome.map((written) => written.ok), [true]);
  });
  after(() => backend.close());

  const signedIn = (method: 'POST' | 'DELETE', token: string | null = idToken) =>
    backend.inject({ method, url: CALENDAR_FEED_PATH, headers: token ? { authorization: `Bearer ${token}` } : {} });
  const feedPath = (url: string) => new URL(url).pathname;

  it('holds the unpaid payments as all-day events that a calendar library reads', async () => {
    const made = await signedIn('POST');
    assert.equal(made.statusCode, 200);
    const { url } = made.json<{ url: string }>();
    assert.match(url, /\/calendar\/[A-Za-z0-9_-]{43}\.ics$/);

    const feed = await backend.inject({ method: 'GET', url: feedPath(url) });
    assert.equal(feed.statusCode, 200);
    assert.match(String(feed.headers['content-type']), /^text\/calendar/);
    assert.match(String(feed.headers['cache-control']), /no-store/);
    assert.deepEqual(eventsOf(feed.body), [
      { summary: 'Photographe · Studio, Luz; Paris: 1\u202f200,50\u00a0€', start: '2026-06-30', end: '2026-07-01', description: NOTE },
      { summary: 'Odd: 0\u00a0€', start: '2026-07-01', end: '2026-07-02', description: null },
      { summary: 'Photographe · Studio, Luz; Paris: 799,50\u00a0€', start: '2026-12-31', end: '2027-01-01', description: null },
    ]);
    assert.deepEqual(calendarOf(feed.body), { name: 'Paiements du mariage', alarms: [['-PT15H'], ['-PT15H'], ['-PT15H']] });
  });

  // Each seat reads the budget it sees, in its holder's language, amounts in the budget's currency.
  const seats: [role: 'partner' | 'viewer', email: string, language: string, calendar: string][] = [
    ['partner', 'partner@example.com', 'es', 'Pagos de la boda'],
    ['viewer', 'mum@example.com', 'it', 'Pagamenti del matrimonio'],
  ];
  for (const [role, email, language, calendar] of seats) {
    it(`a ${role}'s feed holds the budget's payments, not their own idle budget's, in their language`, async () => {
      const seated = (await backend.post('/auth/signUp', { email, password: 'secret-123' })).json<{ idToken: string; user: { uid: string } }>();
      const uid = seated.user.uid;
      const settings = { op: 'set' as const, collection: 'userSettings', docId: uid, data: { userId: uid, language, currency: '$' } };
      const ownBudget = { op: 'set' as const, collection: 'expenses', docId: `own-${role}`, data: { createdBy: uid, name: 'Idle', payments: [{ id: 'p', amount: '9', dueDate: '2026-06-01', paid: false, note: '' }] } };
      const written = await backend.storage.commitWrites([{ uid, writeId: role, ops: [settings, ownBudget] }], decideOp);
      assert.deepEqual(written.map((outcome) => outcome.ok), [true]);
      const sharing = (token: string, action: string, payload: object) =>
        backend.inject({ method: 'POST', url: `/auth/sharing/${action}`, headers: { authorization: `Bearer ${token}` }, payload });
      const { code } = (await sharing(idToken, 'invite', { role })).json<{ code: string }>();
      assert.equal((await sharing(seated.idToken, 'join', { code })).statusCode, 200);

      const made = await signedIn('POST', seated.idToken);
      const feed = await backend.inject({ method: 'GET', url: feedPath(made.json<{ url: string }>().url) });
      assert.deepEqual(
        eventsOf(feed.body).map((event) => [event.summary, event.start]),
        [
          ['Photographe · Studio, Luz; Paris: 1200,50\u00a0€', '2026-06-30'],
          ['Odd: 0\u00a0€', '2026-07-01'],
          ['Photographe · Studio, Luz; Paris: 799,50\u00a0€', '2026-12-31'],
        ],
      );
      assert.equal(calendarOf(feed.body).name, calendar);
    });
  }

  it('is 404 once replaced or revoked, and cannot be made or revoked without signing in', async () => {
    const first = feedPath((await signedIn('POST')).json<{ url: string }>().url);
    const second = feedPath((await signedIn('POST')).json<{ url: string }>().url);
    const status = async (path: string) => (await backend.inject({ method: 'GET', url: path })).statusCode;
    assert.deepEqual([await status(first), await status(second)], [404, 200]);

    assert.deepEqual(
      [(await signedIn('POST', null)).statusCode, (await signedIn('DELETE', 'a.b.c')).statusCode],
      [401, 401],
    );
    assert.equal(await status(second), 200);

    assert.equal((await signedIn('DELETE')).statusCode, 200);
    assert.deepEqual(
      [await status(second), await status('/calendar/not-a-token.ics'), await status(`/calendar/${'A'.repeat(43)}.ics`)],
      [404, 404, 404],
    );
  });
});
