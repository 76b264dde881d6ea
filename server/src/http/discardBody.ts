import type { IncomingMessage } from 'node:http';

/**
 * Reads what is left of a refused request body and throws it away, up to `limit` bytes. Most
 * clients send the whole body before they read the answer: a connection closed under them
 * ends in a reset, and they never see the refusal. Past `limit` the rest is left unread (the
 * connection then closes under the sender, which is what an endless body deserves).
 */
export function discardRestOfBody(request: IncomingMessage, limit: number): Promise<void> {
  if (request.complete || request.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let discarded = 0;
    const stop = () => {
      request.off('data', count).off('end', stop).off('close', stop);
      resolve();
    };
    const count = (chunk: Buffer) => {
      discarded += chunk.length;
      if (discarded > limit) stop();
    };
    request.on('data', count).on('end', stop).on('close', stop);
    request.resume();
  });
}
