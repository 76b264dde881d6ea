import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { OUTBOX_DIR } from '../src/mail/outboxMailer';

import { waitFor } from './waitFor';

/** One mail of the outbox, read as its recipient's mail program would. */
export interface OutboxMail {
  /** The file's name: the outbox names mails by the time they were written. */
  file: string;
  to: string;
  subject: string;
  /** Every header by lower-case name. */
  headers: Readonly<Record<string, string>>;
  text: string;
  /** The whole message, headers and CRLF line ends included. */
  raw: string;
}

const MAIL_WAIT_MS = 10_000;

function parseMail(file: string, raw: string): OutboxMail {
  const split = raw.indexOf('\r\n\r\n');
  const headers: Record<string, string> = {};
  for (const line of raw.slice(0, split).split('\r\n')) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
  }
  return { file, to: headers.to ?? '', subject: headers.subject ?? '', headers, text: raw.slice(split + 4), raw };
}

/** The first link in a mail that matches `pattern` (any http(s) link by default); fails when there is none. */
export function linkIn(mail: OutboxMail, pattern = /https?:\/\/\S+/): URL {
  const link = pattern.exec(mail.text)?.[0];
  if (!link) throw new Error(`No link like ${pattern} in the mail "${mail.subject}" (${mail.file})`);
  return new URL(link);
}

/**
 * The mails a backend without SMTP_URL wrote to DATA_DIR/outbox/. Each is handed out once by
 * `nextMail` or `newMails`, so a test reads the mails its own steps caused.
 */
export class Outbox {
  private readonly handedOut = new Set<string>();

  constructor(readonly dataDir: string) {}

  /** Every mail so far, oldest first. */
  async all(): Promise<OutboxMail[]> {
    const folder = join(this.dataDir, OUTBOX_DIR);
    const files = (await readdir(folder).catch(() => [])).filter((name) => name.endsWith('.eml')).sort();
    return Promise.all(files.map(async (file) => parseMail(file, await readFile(join(folder, file), 'utf8'))));
  }

  /** The mails not handed out yet, oldest first; from now on they count as handed out. */
  async newMails(): Promise<OutboxMail[]> {
    const fresh = (await this.all()).filter((mail) => !this.handedOut.has(mail.file));
    for (const mail of fresh) this.handedOut.add(mail.file);
    return fresh;
  }

  /** Counts every mail so far as handed out: what `nextMail` gives next is written after this. */
  async passOver(): Promise<void> {
    for (const mail of await this.all()) this.handedOut.add(mail.file);
  }

  /**
   * The oldest mail not handed out yet that `matches` (any, by default), once it is there: mails
   * leave after the reply that caused them. Others are left for later.
   */
  async nextMail(matches: (mail: OutboxMail) => boolean = () => true, timeoutMs = MAIL_WAIT_MS): Promise<OutboxMail> {
    const mail = await waitFor(
      async () => (await this.all()).find((candidate) => !this.handedOut.has(candidate.file) && matches(candidate)),
      'a mail in the outbox',
      timeoutMs,
    );
    this.handedOut.add(mail.file);
    return mail;
  }
}

/** A matcher for `Outbox.nextMail`: mail to `address`, whatever the case of its letters. */
export function addressedTo(address: string): (mail: OutboxMail) => boolean {
  return (mail) => mail.to.toLowerCase() === address.toLowerCase();
}
