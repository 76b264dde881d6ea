import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import type { Mailer, MailSettings } from './mail';

/** The folder of DATA_DIR that takes the mails when no mail server is set. */
export const OUTBOX_DIR = 'outbox';

/** Writes every mail as a file of its own (RFC 822 text, CRLF lines) to DATA_DIR/outbox/. */
export function outboxMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
  const dir = join(settings.dataDir, OUTBOX_DIR);
  return {
    async send(mail) {
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      const path = join(dir, name);
      // Addresses were checked to hold no line breaks, so they cannot add headers here.
      const message = [
        `From: ${settings.mailFrom}`,
        `To: ${mail.to}`,
        `Subject: ${mail.subject}`,
        `Date: ${new Date().toUTCString()}`,
        ...Object.entries(mail.headers ?? {}).map(([name, value]) => `${name}: ${value}`),
        'Content-Type: text/plain; charset=utf-8',
        '',
        mail.text,
      ].join('\r\n');
      // The mail holds a live reset link: readable by the server's user only. Written under a
      // temporary name and renamed, so whoever watches the folder never reads half a mail.
      await writeFile(`${path}.part`, message, { mode: 0o600, flag: 'wx' });
      await rename(`${path}.part`, path);
      log.info({ path }, 'Mail written to the outbox (no SMTP_URL set)');
    },
  };
}
