import { createTransport } from 'nodemailer';

import { RecipientRefused } from './mail';
import type { Mailer } from './mail';

/** nodemailer's error for a permanent (5xx) reply to RCPT TO; a 4xx one is worth another try. */
function isRecipientRefusal(error: unknown): boolean {
  if (!(error instanceof Error) || !('code' in error) || error.code !== 'EENVELOPE') return false;
  const command = 'command' in error ? error.command : undefined;
  const status = 'responseCode' in error ? error.responseCode : undefined;
  return command === 'RCPT TO' && typeof status === 'number' && status >= 500;
}

/** Sends through the mail server of SMTP_URL. */
export function smtpMailer(smtpUrl: string, from: string): Mailer {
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
