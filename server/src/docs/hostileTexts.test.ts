/*
 * Follows texts with control characters, broken surrogates and direction marks through a shared
 * budget: written over the socket, read back, served in the calendar feed and handed to the
 * partner when the owner's account is deleted. The tests depend on their order. The first stores
 * the expenses that the second reads from the feed, the second adds an old document directly to
 * the storage, and the third moves the owner's expenses to the partner and then deletes them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import ICAL from 'ical.js';

import type { EncodedData, ServerMessage } from '../../../protocol';
import type { SessionReply } from '../auth/sessions';
import { CALENDAR_FEED_PATH } from '../calendar/calendarRoutes';
import { DELETE_ACCOUNT_PATH } from '../http/deleteAccountRoute';
import { SHARING_PATH } from '../sharing/sharingRoutes';
import { signUp } from '../../testing/accounts';
import type { StoredDocument } from '../storage/DocumentStore';
import { storeAsBefore } from '../../testing/storedBefore';
import { startTestBackend } from '../../testing/testBackend';
import type { TestBackend } from '../../testing/testBackend';

import type { ProtocolClient } from '../../testing/protocolClient';
import { connectSocket } from '../../testing/socketClient';

/** A text as written, and as stored: the same, repaired, or null when the write is refused. */
const HOSTILE: [name: string, text: string, stored: string | null][] = [
  ['a NUL', 'Traiteur\u0000', null],
  ['an emoji cut in half', 'Fleurs 😀'.slice(0, -1), 'Fleurs \ufffd'],
  ['a lone low surrogate', '\udc00Robe', '\ufffdRobe'],
  ['bidi overrides', 'Photo \u202eesrever\u202c \u2067ok\u2069', 'Photo \u202eesrever\u202c \u2067ok\u2069'],
  ['a bare CR that starts a property', 'Salle\rDTSTART:19700101', 'Salle\rDTSTART:19700101'],
  ['other control characters and DEL', 'Mu\u0001si\u001b[31mque\u007f', 'Mu\u0001si\u001b[31mque\u007f'],
];

// What an older version may have stored: jsonb refuses both.
const OLD_NAME = 'Ancien\u0000\ud800';

/**
 * Only the note varies; the fixed amount is what ends the feed titles as €100.
 */
const payment = (note: string) => ({ id: 'p1', amount: '100', dueDate: '2026-09-01', paid: false, note });

/** The feed's texts as a calendar shows them: a line break for CR, no other control character. */
const shown = (text: string) => text.replace(/\r/g, '\n').replace(/[\x00-\x08\x0b-\x1f\x7f]/g, '').toWellFormed();
/** Beside the amount, a text that sets its own direction is isolated, so it cannot turn the amount around. */
const besideAmount = (text: string) => (/[\u202a-\u202e\u2066-\u2069]/.test(text) ? `\u2068${text}\u2069` : text);

describe('hostile texts in a shared budget', () => {
  let backend: TestBackend;
  let url: string;
  let owner: SessionReply;
  let partner: SessionReply;
  let socket: ProtocolClient;
  // Gives the writes distinct ids, as a repeated id would be answered with the first ack and not
  // applied.
  let writes = 0;
  const authorized = (session: SessionReply) => ({ authorization: `Bearer ${session.idToken}` });
  const write = (type: 'set' | 'merge', docId: string, data: EncodedData) =>
    socket.request({ type, writeId: `w${++writes}`, collection: 'expenses', docId, data });
  // Gives undefined when there is no such document, which the check after a refused set relies on.
  const storedExpense = async (docId: string) => {
    const reply = await socket.request({ type: 'get', collection: 'expenses', docId });
    assert.ok(reply.type === 'doc', JSON.stringify(reply));
    return reply.doc?.data;
  };
  const sharing = async (session: SessionReply, action: string, body: object) => {
    const reply = await backend.inject({ method: 'POST', url: `${SHARING_PATH}/${action}`, headers: authorized(session), payload: body });
    // The body serves as the failure message, so a refused step shows its reason.
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json<Record<string, unknown>>();
  };

  before(async () => {
    backend = await startTestBackend();
    // Port 0 lets the system pick a free port. The socket client needs a listening server, while
    // `inject` calls routes without one.
    url = await backend.app.listen({ host: '127.0.0.1', port: 0 });
    owner = await signUp(url, 'owner@example.com');
    partner = await signUp(url, 'partner@example.com');
    // The join needs the code from this reply, so the owner has to invite first.
    const { code } = await sharing(owner, 'invite', {});
    await sharing(partner, 'join', { code });
    socket = await connectSocket(url, owner.idToken);
    // The currency here is the sign the feed puts before the amount.
    const settings = { userId: owner.user.uid, language: 'en', currency: '€' };
    assert.equal((await socket.request({ type: 'set', writeId: 'settings', collection: 'userSettings', docId: owner.user.uid, data: settings })).type, 'ack');
  });
  after(async () => {
    socket.close();
    await backend.close();
  });

  it('stores each text, repaired, or refuses it, the same by set and by merge', async () => {
    for (const [index, [name, text, stored]] of HOSTILE.entries()) {
      // The text also sits inside a list of payments, so a repair has to reach nested values.
      const data = { createdBy: owner.user.uid, name: text, provider: text, payments: [payment(text)] };
      const outcomes: ServerMessage[] = [await write('set', `set${index}`, data)];
      // Gives the merge a document to work on; if the merge is refused, this one stays without a
      // name.
      assert.equal((await write('set', `merge${index}`, { createdBy: owner.user.uid })).type, 'ack');
      outcomes.push(await write('merge', `merge${index}`, { name: text, provider: text, payments: [payment(text)] }));
      // Pairs ids with replies by position: `set0` with the set's outcome, `merge0` with the
      // merge's.
      for (const [docId, outcome] of [`set${index}`, `merge${index}`].map((id, i) => [id, outcomes[i]] as const)) {
        if (stored === null) {
          assert.ok(outcome.type === 'error' && outcome.code === 'invalid-argument' && /NUL/.test(outcome.message), `${name}: ${JSON.stringify(outcome)}`);
          // Holds in both cases: after a refused set there is no document, after a refused merge
          // there is one with no name.
          assert.notEqual((await storedExpense(docId))?.name, text, name);
        } else {
          assert.equal(outcome.type, 'ack', `${name}: ${JSON.stringify(outcome)}`);
          assert.deepEqual(await storedExpense(docId), { createdBy: owner.user.uid, name: stored, provider: stored, payments: [payment(stored)] }, name);
        }
      }
    }
    // Unlike a text, an id is not repaired: a changed id would name a different document.
    const badId = await socket.request({ type: 'set', writeId: 'bad-id', collection: 'expenses', docId: 'half\ud83d', data: { createdBy: owner.user.uid } });
    assert.ok(badId.type === 'error' && badId.code === 'invalid-argument', 'an id that UTF-8 cannot hold is refused');
  });

  it('serves a feed without a stray control character that a calendar library reads whole', async () => {
    // Goes around the socket, which refuses a NUL, as the test above shows.
    await storeAsBefore(backend.storage, owner.user.uid, [
      { collection: 'expenses', id: 'old', body: JSON.stringify({ createdBy: owner.user.uid, name: OLD_NAME, payments: [payment(OLD_NAME)] }) },
    ]);
    const made = await backend.inject({ method: 'POST', url: CALENDAR_FEED_PATH, headers: authorized(owner) });
    // The reply holds a full URL, but `inject` needs just its path.
    const feed = await backend.inject({ method: 'GET', url: new URL(made.json<{ url: string }>().url).pathname });
    assert.equal(feed.statusCode, 200);
    const lines = feed.body.split('\r\n');
    // Removes the empty piece after the last CRLF, so the loop sees real lines.
    assert.equal(lines.pop(), '', 'the feed ends with CRLF');
    for (const line of lines) {
      // Valid line breaks went with the split, so a CR or LF still found here is a stray one. Tab,
      // \x09, is allowed.
      assert.doesNotMatch(line, /[\x00-\x08\x0a-\x1f\x7f]/, JSON.stringify(line));
      // Counted in bytes, not characters, because iCalendar sets its limit of 75 in octets.
      assert.ok(Buffer.byteLength(line) <= 75, `folded: ${JSON.stringify(line)}`);
    }

    // The library joins folded lines and undoes escapes, so the texts compare as a calendar would
    // show them.
    const events = new ICAL.Component(ICAL.parse(feed.body)).getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
    // Five of the six texts are stored, once by set and once by merge, and the old name makes
    // eleven events. The refused NUL text leaves no payment, so no event.
    const texts = [...HOSTILE.flatMap(([, , stored]) => (stored === null ? [] : [stored, stored])), OLD_NAME].map(shown);
    const expected = texts.map((text) => {
      // Name and provider hold the same text, hence the title repeats it. The old document has no
      // provider, so its title is the name alone.
      const title = text === shown(OLD_NAME) ? text : `${besideAmount(text)} · ${besideAmount(text)}`;
      return { summary: `${title}: €100`, description: text };
    });
    // Sorts a copy of either list, so the order of events in the feed does not matter.
    const sortedBySummary = <T extends { summary: string }>(list: T[]) => [...list].sort((a, b) => a.summary.localeCompare(b.summary));
    assert.deepEqual(
      sortedBySummary(events.map((event) => ({ summary: event.summary, description: event.description }))),
      sortedBySummary(expected),
    );
  });

  it('lets the owner, then the partner who took the budget over, delete their accounts', async () => {
    const deletion = (session: SessionReply) =>
      backend.inject({ method: 'DELETE', url: `${DELETE_ACCOUNT_PATH}?platform=android&userId=${session.user.uid}`, headers: authorized(session) });
    // Read before the deletion, to have something to compare the partner's documents with.
    const ownersExpenses = await backend.storage.listDocuments(owner.user.uid, 'expenses');

    const first = await deletion(owner);
    assert.equal(first.statusCode, 200, first.body);
    const taken = await backend.storage.listDocuments(partner.user.uid, 'expenses');
    // Sets createdBy to one uid on both sides, so the comparison covers the ids and the remaining
    // fields.
    const byId = (docs: StoredDocument[], createdBy: string) =>
      [...docs].sort((a, b) => a.id.localeCompare(b.id)).map((doc) => ({ id: doc.id, data: { ...JSON.parse(doc.body), createdBy } }));
    assert.deepEqual(
      byId(taken, partner.user.uid),
      byId(ownersExpenses, partner.user.uid),
      'every text, an old one with a NUL too, passes to the partner as it was',
    );

    // Nobody is left to take the budget over, so this time the expenses must be gone.
    const second = await deletion(partner);
    assert.equal(second.statusCode, 200, second.body);
    assert.deepEqual(await backend.storage.listDocuments(partner.user.uid, 'expenses'), []);
  });
});
