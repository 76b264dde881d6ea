import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createTransport } from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';

export interface Mail {
  /** One bare address (local@domain), never a list or a name: it is handed on as it stands. */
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

/** The mail server refused the recipient for good: the address is at fault, not the moment. */
export class RecipientRefused extends Error {
  constructor() {
    super('The mail server refused the recipient address');
    this.name = 'RecipientRefused';
  }
}

/** nodemailer's error for a permanent (5xx) reply to RCPT TO; a 4xx one is worth another try. */
function isRecipientRefusal(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error) || error.code !== 'EENVELOPE') return false;
  const command = 'command' in error ? error.command : undefined;
  const status = 'responseCode' in error ? error.responseCode : undefined;
  return command === 'RCPT TO' && typeof status === 'number' && status >= 500;
}

/** SMTP when SMTP_URL is set; otherwise every mail becomes a file in DATA_DIR/outbox/. */
export function createMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
  return settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.mailFrom) : outboxMailer(settings, log);
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = createTransport(smtpUrl);
  return {
    async send(mail) {
      // An address object, in the header and the envelope alike: nodemailer parses a string as a
      // header, and "a,b@x" or "Boss <b@x>" would then reach someone else.
      const recipient = { name: '', address: mail.to };
      try {
        await transport.sendMail({
          from,
          to: recipient,
          envelope: { from, to: [recipient] },
          subject: mail.subject,
          text: mail.text,
          headers: { ...mail.headers },
        });
      } catch (error) {
        if (isRecipientRefusal(error)) throw new RecipientRefused();
        throw error;
      }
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
