/*
 * Sends one list of requests at a single owner's budget over sockets, as outsiders, a viewer and
 * the partner, and compares the replies and the stored documents with what each role may do. The
 * tests share one server, started and seeded once by the setup hook, so their order matters: the
 * outsiders and the viewer must find the seeded budget unchanged, and only after them does the
 * partner's run really change it. The later cases about changes of sharing create users of their
 * own. Seats are given and ended directly in the storage, while documents are written through the
 * protocol.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { CLOSE_CODES } from '../../../protocol';

import { hashToken } from '../auth/secrets';
import { MAX_VIEWERS_PER_BUDGET } from '../storage/BudgetStore';
import type { SeatRole } from '../storage/BudgetStore';
import type { DocumentStorage } from '../storage/DocumentStorage';

import { startHarness } from '../../testing/harness';
import type { Harness, Request } from '../../testing/harness';

/**
 * Read once, so that creation, expiry and joining are judged against the same moment: an expiry of
 * `NOW - 1` has passed for every join here, however long the run takes.
 */
const NOW = Date.now();
const DAY = 24 * 3600 * 1000;
/**
 * Builds the owner filter that `checkQuery` looks for; without such a clause a query is refused
 * whoever sends it. The `as const` keeps `op` the literal '==' instead of widening it to string.
 */
const byOwner = (collection: string, field: string, uid: string) => ({ collection, where: [{ field, op: '==' as const, value: uid }] });

/**
 * The email and its key come from the uid, so distinct uids never collide on them. No test here
 * signs in by password; clients are opened by uid.
 */
async function addUser(storage: DocumentStorage, uid: string): Promise<void> {
  await storage.createUser({ uid, email: `${uid}@example.com`, emailKey: `${uid}@example.com`, passwordHash: 'x', createdAt: NOW });
}

/** Stores an invitation of `owner` with the code given and returns its id. */
async function invitation(storage: DocumentStorage, owner: string, code: string, expiresAt = NOW + 7 * DAY, role?: SeatRole): Promise<string> {
  // The id is made from the code, so each test must pick a code no other one uses.
  const id = `inv-${code}`;
  // Only the hash is stored, and joining passes `hashToken(code)` too, so the two match without
  // the code itself. Creation lies a day back, which keeps even an expiry of `NOW - 1` after it.
  // With no role given the seat is a partner's, as the join with EX shows.
  await storage.addInvitation({ id, codeHash: hashToken(code), owner, email: null, createdAt: NOW - DAY, expiresAt, role });
  return id;
}

/** Every kind of operation on the owner's budget, as one user would send it. */
const operations: [string, Request][] = [
  ['read a category', { type: 'get', collection: 'categories', docId: 'cO' }],
  ['read the settings', { type: 'get', collection: 'userSettings', docId: 'owner' }],
  ['query the expenses', { type: 'query', query: byOwner('expenses', 'createdBy', 'owner') }],
  ['listen to the categories', { type: 'listen', listenId: 'budget', query: byOwner('categories', 'createdBy', 'owner') }],
  ['listen to the settings', { type: 'listen', listenId: 'settings', query: byOwner('userSettings', 'userId', 'owner') }],
  ['set a new expense', { type: 'set', writeId: 'w1', collection: 'expenses', docId: 'eNew', data: { name: 'Cake', createdBy: 'owner' } }],
  ['set over a category', { type: 'set', writeId: 'w2', collection: 'categories', docId: 'cO', data: { name: 'Hall', createdBy: 'owner' } }],
  ['merge into an expense', { type: 'merge', writeId: 'w3', collection: 'expenses', docId: 'eO', data: { name: 'Band' } }],
  ['merge the budget into the settings', { type: 'merge', writeId: 'w4', collection: 'userSettings', docId: 'owner', data: { estimatedBudget: 9000 } }],
  ['delete an expense', { type: 'delete', writeId: 'w5', collection: 'expenses', docId: 'eDel' }],
  ['query the suppliers', { type: 'query', query: byOwner('suppliers', 'createdBy', 'owner') }],
  ['set a new supplier', { type: 'set', writeId: 'w7', collection: 'suppliers', docId: 'sNew', data: { name: 'Florist', createdBy: 'owner' } }],
  ['merge into a supplier', { type: 'merge', writeId: 'w8', collection: 'suppliers', docId: 'sO', data: { status: 'booked' } }],
  [
    'batch',
    { type: 'batch', writeId: 'w6', ops: [{ op: 'set', collection: 'expenses', docId: 'eB', data: { createdBy: 'owner' } }, { op: 'delete', collection: 'expenses', docId: 'eB' }] },
  ],
];

/**
 * Keyed by the request type, so a new kind of request does not compile until its reply is named
 * here. That is also why auth and unlisten have entries although `operations` holds neither.
 */
const ALLOWED_REPLIES: Record<Request['type'], string> = {
  get: 'doc',
  query: 'result',
  listen: 'snapshot',
  set: 'ack',
  merge: 'ack',
  delete: 'ack',
  batch: 'ack',
  auth: 'authed',
  unlisten: 'unlistened',
};

describe('document engine: a budget shared with a partner', () => {
  // Set by the setup hook, which runs after the tests are registered, so it may be read inside
  // test bodies but not while the loops below register them.
  let h: Harness;
  // Each outsider tried to join with the invitation state its name says, or never did.
  const outsiders = ['stranger', 'exPartner', 'lateJoiner', 'secondJoiner', 'withdrawnJoiner', 'forger', 'exViewer'];

  before(async () => {
    // The order below counts: users first, then the owner's documents, then the joins that give
    // each outsider the state its name says.
    h = await startHarness();
    const { storage } = h;
    for (const uid of ['owner', 'partner', 'otherOwner', 'viewer', ...outsiders]) await addUser(storage, uid);
    const owner = await h.client('owner');
    // Seeded as the owner through the protocol, so these documents pass the same rules as any
    // other write and carry 'owner' as their stored owner. `eDel` is there to be deleted, `eO` and
    // `sO` to be merged into.
    await owner.request({
      type: 'batch',
      writeId: 'seed',
      ops: [
        { op: 'set', collection: 'categories', docId: 'cO', data: { name: 'Venue', createdBy: 'owner' } },
        { op: 'set', collection: 'expenses', docId: 'eO', data: { name: 'Hall', createdBy: 'owner' } },
        { op: 'set', collection: 'expenses', docId: 'eDel', data: { name: 'Flowers', createdBy: 'owner' } },
        { op: 'set', collection: 'suppliers', docId: 'sO', data: { name: 'Band', status: 'quoted', createdBy: 'owner' } },
        { op: 'set', collection: 'userSettings', docId: 'owner', data: { userId: 'owner', language: 'en', currency: '€', estimatedBudget: 0 } },
      ],
    });

    // EX is used and its membership ended, which leaves `exPartner` with a spent code and no
    // shared budget.
    await invitation(storage, 'otherOwner', 'EX');
    assert.deepEqual(await storage.joinBudget(hashToken('EX'), 'exPartner', NOW), { joined: true, owner: 'otherOwner', role: 'partner' });
    assert.equal(await storage.endMembership('otherOwner', 'exPartner'), true);

    // One millisecond before the time passed to `joinBudget`, so this invitation is already over
    // when it is tried.
    await invitation(storage, 'owner', 'LATE', NOW - 1);
    await invitation(storage, 'owner', 'GOOD');
    const withdrawn = await invitation(storage, 'owner', 'WITHDRAWN');
    assert.equal(await storage.withdrawInvitation('owner', withdrawn, NOW), true);
    const tries: [string, string][] = [
      ['lateJoiner', 'LATE'],
      ['partner', 'GOOD'],
      ['secondJoiner', 'GOOD'],
      ['withdrawnJoiner', 'WITHDRAWN'],
      ['forger', 'FORGED'],
    ];
    // Run one after another because GOOD serves a single join: `partner` takes it first and
    // `secondJoiner` then finds it spent. FORGED was never stored, so its hash matches nothing.
    for (const [uid, code] of tries) {
      const result = await storage.joinBudget(hashToken(code), uid, NOW);
      assert.equal(result.joined, uid === 'partner', `${uid} joining with ${code}: ${JSON.stringify(result)}`);
    }
    // An ex-partner comes back to the first budget they shared, with its old code, and fails too.
    assert.equal((await storage.joinBudget(hashToken('EX'), 'exPartner', NOW)).joined, false);

    // Passing undefined makes the default expiry of seven days apply, so that the role after it
    // can be given.
    await invitation(storage, 'owner', 'VIEW', undefined, 'viewer');
    await invitation(storage, 'owner', 'EXVIEW', undefined, 'viewer');
    assert.deepEqual(await storage.joinBudget(hashToken('VIEW'), 'viewer', NOW), { joined: true, owner: 'owner', role: 'viewer' });
    assert.equal((await storage.joinBudget(hashToken('EXVIEW'), 'exViewer', NOW)).joined, true);
    // `exViewer` held a real seat on this budget and lost it before any client of theirs connects.
    // The owner is left with one partner and one viewer, which the seat rules tested further down
    // rely on.
    assert.equal(await storage.endViewing('owner', 'exViewer'), true);
  });
  after(() => h.close());

  for (const uid of outsiders) {
    it(`refuses ${uid} every operation on the budget and changes nothing`, async () => {
      // Taken before the client's first request, to be compared with the expenses after the last
      // one.
      const before = await h.storage.listDocuments('owner', 'expenses');
      const client = await h.client(uid);
      for (const [name, request] of operations) {
        const reply = await client.request(request);
        // Each kind of request is refused on different grounds: a get by the stored owner or the
        // settings' id, a query by its filter, a merge by the stored document's owner. `eNew` has
        // no stored document, so its set is refused for naming 'owner' in `createdBy`.
        assert.ok(reply.type === 'error' && reply.code === 'permission-denied', `${uid}, ${name}: ${JSON.stringify(reply)}`);
      }
      assert.deepEqual(await h.storage.listDocuments('owner', 'expenses'), before);
      // The seed wrote 0 and the merge `w4` would have made it 9000. If the document were gone,
      // the '{}' would give undefined and fail the comparison instead of throwing.
      assert.equal(JSON.parse((await h.storage.getDocument('userSettings', 'owner'))?.body ?? '{}').estimatedBudget, 0);
    });
  }

  it('allows a viewer every read and refuses every change, in words that say why', async () => {
    // `Promise.all` keeps the order of the collections, so this list can be compared as a whole
    // with the one read after the loop.
    const before = await Promise.all(['expenses', 'categories', 'suppliers'].map((c) => h.storage.listDocuments('owner', c)));
    const settings = await h.storage.getDocument('userSettings', 'owner');
    const client = await h.client('viewer');
    for (const [name, request] of operations) {
      const reply = await client.request(request);
      if (['get', 'query', 'listen'].includes(request.type)) {
        assert.equal(reply.type, ALLOWED_REPLIES[request.type], `${name}: ${JSON.stringify(reply)}`);
        continue;
      }
      // The wording is checked as well as the code: a stranger's refusal says "is not yours" and
      // would not match. The check for viewers runs first in `decide`, which is why they get this
      // message and not that one.
      assert.ok(reply.type === 'error' && reply.code === 'permission-denied' && /view only/.test(reply.message), `${name}: ${JSON.stringify(reply)}`);
    }
    assert.deepEqual(await Promise.all(['expenses', 'categories', 'suppliers'].map((c) => h.storage.listDocuments('owner', c))), before);
    assert.deepEqual(await h.storage.getDocument('userSettings', 'owner'), settings);
    // Signing in again on the open socket tells the app which budget to show and that it may not
    // be edited.
    const authed = await client.request({ type: 'auth', token: await h.token('viewer') });
    assert.ok(authed.type === 'authed' && authed.budgetOwner === 'owner' && authed.viewOnly === true, JSON.stringify(authed));
    // The budget written into here is the viewer's own uid, not the one they view, so the
    // view-only refusal does not apply.
    const own = await client.request({ type: 'set', writeId: 'v-own', collection: 'userSettings', docId: 'viewer', data: { userId: 'viewer', language: 'it' } });
    assert.equal(own.type, 'ack', "the viewer's own settings stay theirs");
  });

  it('seats a bounded number of viewers, one budget each, and none who shares or is viewed', async () => {
    const { storage } = h;
    // One user more than there are seats: all but the last fill the budget, and the last must be
    // turned away.
    const seats = Array.from({ length: MAX_VIEWERS_PER_BUDGET + 1 }, (_, i) => `seat${i}`);
    for (const uid of [...seats, 'viewedOwner']) await addUser(storage, uid);
    // Stores a fresh, valid viewer invitation for each try, so a refusal comes from the seat rules
    // and not from the code.
    const join = async (owner: string, code: string, uid: string) => {
      await invitation(storage, owner, code, undefined, 'viewer');
      return storage.joinBudget(hashToken(code), uid, NOW);
    };
    // Fills `otherOwner` exactly to the cap. The cases below need this done first: it makes the
    // budget full, `seats[1]` a viewer, and `otherOwner` an owner with viewers.
    for (const uid of seats.slice(0, -1)) assert.equal((await join('otherOwner', `S-${uid}`, uid)).joined, true, uid);
    // Each row holds the case, the inviting owner, the joining user and the expected reason.
    // `viewedOwner` has neither partner nor viewers, so the refusals there are due to the one who
    // joins.
    const cases: [string, string, string, string][] = [
      ['the last seat taken', 'otherOwner', seats[seats.length - 1], 'full'],
      ['a viewer of another budget', 'owner', seats[1], 'member'],
      ['the partner of a budget', 'viewedOwner', 'partner', 'member'],
      ['an owner with a partner', 'viewedOwner', 'owner', 'sharing'],
      ['an owner with viewers', 'viewedOwner', 'otherOwner', 'sharing'],
    ];
    for (const [name, owner, uid, reason] of cases) {
      assert.deepEqual(await join(owner, `C-${name}`, uid), { joined: false, reason }, name);
    }
    // The refused tries took no seat and freed none.
    assert.equal((await storage.viewersOf('otherOwner')).length, MAX_VIEWERS_PER_BUDGET);
  });

  // Has to stay after the tests of outsiders and the viewer: it sets the estimate to 9000, deletes
  // `eDel` and renames `eO`, all of which they expect as seeded.
  it('allows the partner every operation, keeping the owner as the documents owner', async () => {
    const client = await h.client('partner');
    for (const [name, request] of operations) {
      const reply = await client.request(request);
      assert.equal(reply.type, ALLOWED_REPLIES[request.type], `${name}: ${JSON.stringify(reply)}`);
    }
    const merged = await h.storage.getDocument('expenses', 'eO');
    // The partner wrote last, yet the document still belongs to the owner: `put` takes the owner
    // from the data's `createdBy`, not from the writer.
    assert.equal(merged?.owner, 'owner');
    // The merge sent only a name, so 'Hall' became 'Band' and `createdBy` was carried over from
    // the stored document.
    assert.deepEqual(JSON.parse(merged?.body ?? '{}'), { name: 'Band', createdBy: 'owner' });
    assert.equal(JSON.parse((await h.storage.getDocument('userSettings', 'owner'))?.body ?? '{}').estimatedBudget, 9000);
    assert.equal(await h.storage.getDocument('expenses', 'eDel'), null);
    assert.equal(JSON.parse((await h.storage.getDocument('suppliers', 'sO'))?.body ?? '{}').status, 'booked');
  });

  it("refuses the partner what is the owner's own: their settings beyond the budget's fields, and moving documents", async () => {
    const client = await h.client('partner');
    // The first three fail on the owner's settings: `language` is not a budget field, and a set or
    // a delete is not a merge. The last two name the partner in `createdBy`; that is a budget they
    // may write to, but an existing document must keep its stored owner.
    const refused: Request[] = [
      { type: 'merge', writeId: 'p1', collection: 'userSettings', docId: 'owner', data: { language: 'tr' } },
      { type: 'set', writeId: 'p2', collection: 'userSettings', docId: 'owner', data: { userId: 'owner', currency: '$' } },
      { type: 'delete', writeId: 'p3', collection: 'userSettings', docId: 'owner' },
      { type: 'merge', writeId: 'p4', collection: 'expenses', docId: 'eO', data: { createdBy: 'partner' } },
      { type: 'set', writeId: 'p5', collection: 'categories', docId: 'cO', data: { createdBy: 'partner' } },
    ];
    for (const request of refused) {
      const reply = await client.request(request);
      assert.ok(reply.type === 'error' && reply.code === 'permission-denied', JSON.stringify(request));
    }
  });

  it("pushes one partner's change to the other's listener", async () => {
    const [owner, partner] = [await h.client('owner'), await h.client('partner')];
    // Awaited, so the listener is in place before the partner writes and the change has to arrive
    // as a push.
    await owner.request({ type: 'listen', listenId: 'live', query: byOwner('expenses', 'createdBy', 'owner') });
    await partner.request({ type: 'set', writeId: 'live1', collection: 'expenses', docId: 'eLive', data: { name: 'Rings', createdBy: 'owner' } });
    // Waits for a snapshot that holds `eLive`, since the listener's first one was sent before that
    // document existed.
    await owner.waitFor((m) => m.type === 'snapshot' && m.listenId === 'live' && m.docs.some((d) => d.id === 'eLive'));
  });

  it('closes the sockets of a partner whose sharing changed at once, and the next one is refused', async () => {
    const { storage } = h;
    await addUser(storage, 'leaver');
    await addUser(storage, 'leaverOwner');
    await invitation(storage, 'leaverOwner', 'LEAVE');
    await storage.joinBudget(hashToken('LEAVE'), 'leaver', NOW);
    const client = await h.client('leaver');
    const listening = await client.request({ type: 'listen', listenId: 'b', query: byOwner('expenses', 'createdBy', 'leaverOwner') });
    assert.equal(listening.type, 'snapshot');
    // Ended in the storage before the engine is told, so the client that reconnects below finds
    // the membership gone.
    await storage.endMembership('leaverOwner', 'leaver');
    h.engine.budgetAccessChanged('leaver');
    assert.equal(await client.whenClosed(), CLOSE_CODES.budgetChanged);
    // The new socket still signs in, as the account itself is fine; only the query on the former
    // budget is refused.
    const again = await h.client('leaver');
    const reply = await again.request({ type: 'query', query: byOwner('expenses', 'createdBy', 'leaverOwner') });
    assert.ok(reply.type === 'error' && reply.code === 'permission-denied');
  });

  // What a partner's socket does next when the news that their sharing ended never reached this engine.
  const unheard: [string, (uid: string) => Promise<Request>][] = [
    ['sends a fresh token: its listeners are not carried over', async (uid) => ({ type: 'auth', token: await h.token(uid) })],
    [
      'writes to the budget: the write is refused, not stored',
      async (uid) => ({ type: 'set', writeId: `late-${uid}`, collection: 'expenses', docId: `late-${uid}`, data: { createdBy: `${uid}Owner` } }),
    ],
  ];
  unheard.forEach(([what, next], i) => {
    it(`closes a partner's socket whose sharing ended unheard once it ${what}`, async () => {
      const { storage } = h;
      // Own names per case keep the cases apart. The owner's uid must be this one plus 'Owner',
      // because the late write builds `createdBy` the same way.
      const uid = `unheard${i}`;
      await addUser(storage, uid);
      await addUser(storage, `${uid}Owner`);
      await invitation(storage, `${uid}Owner`, `UNHEARD${i}`);
      await storage.joinBudget(hashToken(`UNHEARD${i}`), uid, NOW);
      const client = await h.client(uid);
      await client.request({ type: 'listen', listenId: 'b', query: byOwner('expenses', 'createdBy', `${uid}Owner`) });
      // `budgetAccessChanged` is deliberately not called: the engine has to notice the ended
      // membership from the socket's next message.
      await storage.endMembership(`${uid}Owner`, uid);
      // Sent without waiting for a reply, since the expected answer is the closing of the socket.
      client.send(await next(uid));
      assert.equal(await client.whenClosed(), CLOSE_CODES.budgetChanged);
      // The close code alone would not show that the write was dropped, so both the missing ack
      // and the missing document are checked.
      assert.equal(client.received.some((m) => m.type === 'ack'), false);
      assert.equal(await storage.getDocument('expenses', `late-${uid}`), null);
    });
  });
});
