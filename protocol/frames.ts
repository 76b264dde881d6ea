/**
 * How the server frames what it sends. A client that reads a frame holding a JSON list of
 * messages says so in the socket's address (`/docs?frames=lists`); the server then sends
 * everything one pass has for that client (acks, read replies, snapshots, changes) in one frame,
 * in the order it would have sent them one by one. A client that does not ask gets one message
 * per frame, and a server that does not know the parameter ignores it.
 */
export const FRAMES_PARAM = 'frames';
export const FRAME_LISTS = 'lists';

/** One frame of the messages `texts` (each a message's JSON text), in order. */
export function listFrame(texts: readonly string[]): string {
  return texts.length === 1 ? texts[0] : `[${texts.join(',')}]`;
}
