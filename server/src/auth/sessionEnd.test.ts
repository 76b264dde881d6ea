/*
 * Runs a real backend process and checks over HTTP and sockets that a session stops working when
 * it ends or when its ID token runs out. The first group ends one of two sessions of an account
 * and watches both sockets; the second opens a socket with a nearly expired token and sees whether
 * a fresh one keeps it alive. All tests share one backend, so each signs up its own address. Both
 * groups prove delivery on a live socket before they assert that the other socket got nothing.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { decodeJwt } from 'jose';

import { CLOSE_CODES } from '../../../protocol';
import type { ServerMessage } from '../../../protocol';
import type { ProtocolClient } from '../../testing/protocolClient';
import { connectSocket } from '../../testing/socketClient';
import { postJson, signIn, signUp } from '../../testing/accounts';
import { startBackendProcess } from '../../testing/backendProcess';
import type { BackendProcess } from '../../testing/backendProcess';
import { linkIn, Outbox } from '../../testing/outbox';
import { waitFor } from '../../testing/waitFor';

import type { SessionReply } from './sessions';
import { createIdTokens, ID_TOKEN_LIFETIME_S } from './tokens';

/**
 * Chosen here and passed to the backend through its environment, so that shortLivedToken can sign
 * tokens the backend accepts.
 */
const JWT_SECRET = randomBytes(32).toString('base64url');

/**
 * Filters on the same `createdBy` that write() sets, so each document written for a uid belongs to
 * that uid's listener.
 */
const expensesOf = (uid: string) => ({ collection: 'expenses', where: [{ field: 'createdBy', op: '==' as const, value: uid }] });

/**
 * Returns only after a snapshot has come, so the listener is in place before the test ends a
 * session or writes.
 */
async function listening(client: ProtocolClient, uid: string): Promise<void> {
  client.send({ type: 'listen', listenId: 'l', query: expensesOf(uid) });
  await client.snapshot('l', 1);
}

async function write(client: ProtocolClient, uid: string, docId: string): Promise<void> {
  // The document id doubles as the write id, which is enough because each test writes a single
  // document.
  const reply = await client.request({ type: 'set', writeId: docId, collection: 'expenses', docId, data: { createdBy: uid } });
  assert.equal(reply.type, 'ack', JSON.stringify(reply));
}

/**
 * Connects without a token and sends it as a message instead, so the refusal comes back as a reply
 * the test can inspect.
 */
async function authReply(url: string, token: string): Promise<ServerMessage> {
  const client = await connectSocket(url);
  const reply = await client.request({ type: 'auth', token });
  client.close();
  return reply;
}

/**
 * Looks through all snapshots received so far, not just the latest, so a false result means the
 * document never arrived.
 */
const holds = (client: ProtocolClient, docId: string) =>
  client.snapshots('l').some((s) => s.docs.some((doc) => doc.id === docId));

describe('sessions end when they should', () => {
  let backend: BackendProcess;
  let outbox: Outbox;
  let accounts = 0;

  before(async () => {
    backend = await startBackendProcess({ env: { JWT_SECRET } });
    outbox = new Outbox(backend.home.dataDir);
  });
  after(() => backend.stop());

  async function resetLink(): Promise<URL> {
    return linkIn(await outbox.nextMail(), /https?:\/\/\S+\/auth\/reset\?token=\S+/);
  }

  // `endsOther` says whether the account's second session must end too: sign-out ends just the
  // session whose refresh token it is given, while a password reset and an account deletion end
  // both.
  const endings: [what: string, endsOther: boolean, end: (email: string, session: SessionReply) => Promise<void>][] = [
    ['sign-out', false, async (_email, session) => void (await postJson(backend.url, '/auth/signOut', { refreshToken: session.refreshToken }))],
    [
      'password reset',
      true,
      async (email) => {
        await postJson(backend.url, '/auth/sendPasswordReset', { email });
        const token = (await resetLink()).searchParams.get('token');
        const response = await postJson(backend.url, '/auth/reset', { token, password: 'another-secret-9' });
        assert.equal(response.status, 200);
      },
    ],
    [
      'account deletion',
      true,
      async (_email, session) => {
        const url = `${backend.url}/deleteAccount?platform=web&userId=${session.user.uid}`;
        const response = await fetch(url, { method: 'DELETE', headers: { authorization: `Bearer ${session.idToken}` } });
        assert.equal(response.status, 200);
      },
    ],
  ];

  for (const [what, endsOther, end] of endings) {
    it(`after ${what}: the old ID token is refused and the session's sockets close at once`, async () => {
      const email = `ending${++accounts}@example.com`;
      const ended = await signUp(backend.url, email);
      const other = await signIn(backend.url, email);
      const uid = ended.user.uid;
      const endedSocket = await connectSocket(backend.url, ended.idToken);
      const otherSocket = await connectSocket(backend.url, other.idToken);
      await listening(endedSocket, uid);
      await listening(otherSocket, uid);

      await end(email, ended);
      // Awaited before the token is tried again, so the refusal below is tested on a session known
      // to have ended.
      assert.equal(await endedSocket.whenClosed(), CLOSE_CODES.sessionEnded);
      const refused = await authReply(backend.url, ended.idToken);
      assert.ok(refused.type === 'error' && refused.code === 'unauthenticated', JSON.stringify(refused));

      if (endsOther) {
        assert.equal(await otherSocket.whenClosed(), CLOSE_CODES.sessionEnded);
        return;
      }
      // After a sign-out the second session must still write and receive. Waiting until its own
      // socket holds the document gives the `false` check on the ended socket a meaning: the write
      // has been delivered by then.
      await write(otherSocket, uid, `after-${uid}`);
      await waitFor(async () => holds(otherSocket, `after-${uid}`) || undefined, 'the write on the session still signed in');
      assert.equal(holds(endedSocket, `after-${uid}`), false);
      otherSocket.close();
    });
  }

  // Tokens of a live session, issued as if long ago so that they run out in a moment.
  async function shortLivedToken(session: SessionReply, lifetimeMs: number): Promise<string> {
    // Sets the issuing clock back so that little of the hour is left. For 1500 ms it runs
    // 3,598,500 ms behind: at 10,000,900 ms the token is issued at second 6402 and expires at
    // second 10002, 1100 ms ahead. Rounding down to whole seconds leaves between about 0.5 and 1.5
    // s.
    const issuedAgo = ID_TOKEN_LIFETIME_S * 1000 - lifetimeMs;
    const tokens = createIdTokens(new TextEncoder().encode(JWT_SECRET), () => Date.now() - issuedAgo);
    // Reuses the session id of the real token, so the short token belongs to a session that is
    // still live and can fail by expiry alone.
    const { sid } = decodeJwt(session.idToken);
    return tokens.issueIdToken({ uid: session.user.uid, email: session.user.email, sid: String(sid) });
  }

  const expiries: [what: string, reauthenticates: boolean][] = [
    ['without a fresh token it stops receiving and is closed', false],
    ['with a fresh token sent in time it keeps receiving', true],
  ];

  for (const [what, reauthenticates] of expiries) {
    it(`a listener whose ID token runs out: ${what}`, async () => {
      const session = await signUp(backend.url, `expiring${++accounts}@example.com`);
      const uid = session.user.uid;
      const shortToken = await shortLivedToken(session, 1500);
      // Read from the token itself, since rounding makes the expiry earlier than 1500 ms from now
      // in most cases.
      const expiresAt = Number(decodeJwt(shortToken).exp) * 1000;
      const listener = await connectSocket(backend.url, shortToken);
      const writer = await connectSocket(backend.url, session.idToken);
      await listening(listener, uid);
      await listening(writer, uid);
      if (reauthenticates) {
        assert.equal((await listener.request({ type: 'auth', token: session.idToken })).type, 'authed');
        // Goes half a second past the first expiry, so a close still tied to the old token would
        // have shown by the time of the write.
        await waitFor(async () => (Date.now() > expiresAt + 500 ? true : undefined), 'the first token to run out', 10_000);
      } else {
        assert.equal(await listener.whenClosed(10_000), CLOSE_CODES.tokenExpired);
      }

      await write(writer, uid, `late-${uid}`);
      // The writer's own listener is the yardstick: once it holds the document, the expired
      // listener can be checked for its absence.
      await waitFor(async () => holds(writer, `late-${uid}`) || undefined, 'the late write at the writer');
      if (reauthenticates) {
        await waitFor(async () => holds(listener, `late-${uid}`) || undefined, 'the late write on the re-authenticated socket');
        assert.equal(listener.closeCode, null);
      } else assert.equal(holds(listener, `late-${uid}`), false);
      writer.close();
      listener.close();
    });
  }
});
