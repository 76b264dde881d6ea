import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { WebSocket } from 'ws';

/**
 * Lets go of what the HTTP upgrade leaves on a WebSocket that lives on: the response node made
 * for the upgrade request stays attached to the TCP socket (with the request, fastify's request
 * and reply, their logger and the security headers set on it, a few KiB), and the plugin's error
 * listener holds fastify's request and reply. `onError` takes the listener's place.
 */
export function releaseUpgrade(socket: WebSocket, stream: Socket | undefined, onError: (error: Error) => void): void {
  const response = (stream as (Socket & { _httpMessage?: ServerResponse | null }) | undefined)?._httpMessage;
  if (stream && response) response.detachSocket(stream);
  socket.removeAllListeners('error');
  socket.on('error', onError);
}
