/*
 * Plays the receiving side of an SMTP session over plain TCP and keeps what it was sent. Each
 * connection has its own text buffer, recipient list and mode, and incoming bytes are read as
 * command lines or, after DATA, as message text. Finished mails from all connections land in one
 * shared list, in the order they were completed.
 */
import { once } from 'node:events';
import { createServer } from 'node:net';
import type { Socket } from 'node:net';

/** One mail as the server took it: the envelope's recipients, word for word, and the message. */
export interface ReceivedMail {
  recipients: string[];
  data: string;
}

export interface TestSmtpServer {
  /** For SMTP_URL. */
  url: string;
  /**
   * The live list, not a copy: it grows while the caller holds it.
   */
  received: ReceivedMail[];
  close(): Promise<void>;
}

/**
 * A mail server on loopback that speaks just enough SMTP for nodemailer: it takes every mail
 * and answers RCPT TO for an address in `refused` with a permanent 550, as a real one does
 * for a mailbox it does not know.
 */
export async function startSmtpServer(refused: ReadonlySet<string> = new Set()): Promise<TestSmtpServer> {
  const received: ReceivedMail[] = [];
  const sockets = new Set<Socket>();

  function converse(socket: Socket): void {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Without a listener, Node would throw a socket's 'error' event, such as a reset by the
    // client.
    socket.on('error', () => socket.destroy());
    let buffered = '';
    let recipients: string[] = [];
    let inData = false;
    const reply = (line: string) => socket.write(`${line}\r\n`);

    function command(line: string): void {
      switch (line.slice(0, 4).toUpperCase()) {
        case 'EHLO':
          reply('250-test.localhost\r\n250-8BITMIME\r\n250 SMTPUTF8');
          break;
        case 'HELO':
        case 'MAIL':
        case 'NOOP':
          reply('250 OK');
          break;
        case 'RSET':
          recipients = [];
          reply('250 OK');
          break;
        case 'RCPT': {
          const address = /^RCPT TO:\s*<(.*)>/i.exec(line)?.[1] ?? '';
          if (refused.has(address)) {
            // The address is not recorded, but the session goes on, so the mail's other recipients
            // still get it.
            reply('550 5.1.1 No such mailbox');
          } else {
            recipients.push(address);
            reply('250 OK');
          }
          break;
        }
        case 'DATA':
          inData = true;
          reply('354 End with <CRLF>.<CRLF>');
          break;
        case 'QUIT':
          socket.end('221 Bye\r\n');
          break;
        default:
          reply('502 Not implemented');
      }
    }

    socket.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      // A chunk may hold several commands or only part of one, so this runs until no complete
      // piece is left; the rest waits for the next chunk.
      for (;;) {
        if (inData) {
          const end = buffered.indexOf('\r\n.\r\n');
          if (end < 0) return;
          received.push({ recipients, data: buffered.slice(0, end) });
          // Skips the five-character end mark: with "Hi", the mark and "QUIT" buffered, `end` is 2
          // and "QUIT" starts at 7.
          buffered = buffered.slice(end + 5);
          // A new array, since the stored mail keeps the old one.
          recipients = [];
          inData = false;
          reply('250 Queued');
          continue;
        }
        const end = buffered.indexOf('\r\n');
        if (end < 0) return;
        const line = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        command(line);
      }
    });
    reply('220 test.localhost ESMTP');
  }

  const server = createServer(converse);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    async close() {
      // The server's 'close' event comes only once every connection has ended, so open ones are
      // cut first.
      for (const socket of sockets) socket.destroy();
      server.close();
      await once(server, 'close');
    },
  };
}
