import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createTransport } from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** More header lines, such as List-Unsubscribe; names and values hold no line breaks. */
  headers?: Readonly<Record<string, string>>;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

export interface MailSettings {
  dataDir: string;
  smtpUrl: string | undefined;
  mailFrom: string;
}

export const OUTBOX_DIR = 'outbox';

/** SMTP when SMTP_URL is set; otherwise every mail becomes a file in DATA_DIR/outbox/. */
export function createMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
  return settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.mailFrom) : outboxMailer(settings, log);
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: mail.subject, text: mail.text, headers: { ...mail.headers } });
    },
  };
}

function outboxMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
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
