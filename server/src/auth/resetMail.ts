import type { Mail } from '../mail/mail';

import { RESET_MAIL_TEXTS } from './resetMailTexts';
import type { ResetTexts } from './resetTexts';

export const RESET_PATH = '/auth/reset';

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

/** The reset mail in the language of `texts`, the one its reset page speaks too. */
export function resetMail(to: string, link: string, texts: Pick<ResetTexts, 'lang'>): Mail {
  const words = RESET_MAIL_TEXTS[texts.lang] ?? RESET_MAIL_TEXTS.en;
  return {
    to,
    subject: words.subject,
    text: [words.greeting, '', words.asked.replace('{email}', to), words.open, '', link, '', words.once, ''].join('\r\n'),
  };
}
