import type { FastifyBaseLogger } from 'fastify';

import type { Mailer, MailSettings } from './mail';
import { outboxMailer } from './outboxMailer';
import { smtpMailer } from './smtpMailer';

/** SMTP when SMTP_URL is set; otherwise every mail becomes a file in DATA_DIR/outbox/. */
export function createMailer(settings: MailSettings, log: FastifyBaseLogger): Mailer {
  return settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.mailFrom) : outboxMailer(settings, log);
}
