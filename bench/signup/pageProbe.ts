// Runs in the page before the app: notes, on the page's own clock, when the press, the sign-up
// request and reply, the document socket's steps and the seeding writes' acks happen. It only
// watches the standard fetch and WebSocket the app already uses; the app itself is unchanged.

/** Page-clock times (performance.now()) of one sign-up; undefined while not seen yet. */
export interface SignUpMarks {
  pressed?: number;
  requestSent?: number;
  replied?: number;
  socketCreated?: number;
  socketOpen?: number;
  authSent?: number;
  authed?: number;
  /** Request id → when the batch went out. */
  batchesSent: Record<number, number>;
  /** Request id → when its ack came back. */
  acks: Record<number, number>;
  /** The first frame without a busy overlay after the last frame that showed one. */
  overlayGone?: number;
}

declare global {
  interface Window {
    signUpMarks: SignUpMarks;
  }
}

/**
 * Passed to `addInitScript` with the busy overlays' texts; must stay self-contained, it is
 * serialised into the page.
 */
export function installSignUpProbe(overlayTexts: readonly string[]): void {
  const marks: SignUpMarks = { batchesSent: {}, acks: {} };
  window.signUpMarks = marks;
  const now = () => performance.now();

  // Every frame: an overlay that comes back after Home showed counts, the user waits for it too.
  let overlayShown = false;
  const watchOverlays = () => {
    const shown = [...document.querySelectorAll('div')].some(
      (node) =>
        node.childElementCount === 0 &&
        overlayTexts.includes(node.textContent ?? '') &&
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (overlayShown && !shown) marks.overlayGone = now();
    overlayShown = shown;
    requestAnimationFrame(watchOverlays);
  };
  requestAnimationFrame(watchOverlays);

  window.addEventListener('click', () => void (marks.pressed ??= now()), { capture: true });

  const plainFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('/auth/signUp')) return plainFetch(input, init);
    marks.requestSent = now();
    return plainFetch(input, init).then((response) => {
      marks.replied = now();
      return response;
    });
  };

  const PlainSocket = window.WebSocket;
  class WatchedSocket extends PlainSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      marks.socketCreated ??= now();
      this.addEventListener('open', () => void (marks.socketOpen ??= now()));
      this.addEventListener('message', (event: MessageEvent) => {
        const text = typeof event.data === 'string' ? event.data : '';
        // Only the small replies are read; snapshots are left alone, they can be large.
        if (text.startsWith('{"type":"authed"')) marks.authed ??= now();
        else if (text.startsWith('{"type":"ack"')) {
          const { id } = JSON.parse(text) as { id: number };
          if (id in marks.batchesSent) marks.acks[id] = now();
        }
      });
    }

    send(data: Parameters<WebSocket['send']>[0]): void {
      if (typeof data === 'string') {
        if (data.startsWith('{"type":"auth"')) marks.authSent ??= now();
        else if (data.startsWith('{"type":"batch"')) {
          // The app appends the request id last.
          const id = /"id":(\d+)}$/.exec(data)?.[1];
          if (id) marks.batchesSent[Number(id)] = now();
        }
      }
      super.send(data);
    }
  }
  window.WebSocket = WatchedSocket;
}

/** The floor of a sign-up on this machine: the same requests, bare, from the same page. */
export interface BareSignUp {
  request: number;
  socketAuthed: number;
  writeAcked: number;
}

/**
 * Signs `email` up with one bare request, opens a bare socket, authenticates and makes one
 * small write: what any sign-up must wait for, with nothing of the app in between.
 */
export async function bareSignUp([email, password]: readonly [string, string]): Promise<BareSignUp> {
  const started = performance.now();
  const response = await fetch('/auth/signUp', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { idToken, user } = (await response.json()) as { idToken: string; user: { uid: string } };
  const replied = performance.now();
  const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/docs`);
  const reply = (id: number) =>
    new Promise<void>((resolve, reject) => {
      socket.addEventListener('message', function onReply(event: MessageEvent) {
        const message = JSON.parse(String(event.data)) as { id?: number; type: string };
        if (message.id !== id) return;
        socket.removeEventListener('message', onReply);
        if (message.type === 'error') reject(new Error(String(event.data)));
        else resolve();
      });
    });
  await new Promise((resolve) => socket.addEventListener('open', resolve, { once: true }));
  const authed = reply(1);
  socket.send(JSON.stringify({ type: 'auth', id: 1, token: idToken }));
  await authed;
  const socketAuthed = performance.now();
  const acked = reply(2);
  const data = { userId: user.uid, language: 'en', currency: '€' };
  socket.send(JSON.stringify({ type: 'set', id: 2, writeId: crypto.randomUUID(), collection: 'userSettings', docId: user.uid, data }));
  await acked;
  socket.close();
  return { request: replied - started, socketAuthed: socketAuthed - replied, writeAcked: performance.now() - socketAuthed };
}
