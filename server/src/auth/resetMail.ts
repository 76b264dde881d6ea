import type { Mail } from './mail';

export const RESET_PATH = '/auth/reset';

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

export function resetMail(to: string, link: string): Mail {
  return {
    to,
    subject: 'Reset your Wedding Budget password',
    text: [
      'Hello,',
      '',
      `someone asked to reset the password of the Wedding Budget account ${to}.`,
      'To choose a new password, open this link within one hour:',
      '',
      link,
      '',
      'The link works once. If you did not ask for it, ignore this mail: your password stays as it is.',
      '',
    ].join('\r\n'),
  };
}
