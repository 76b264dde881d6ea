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

/** The mail server refused the recipient for good: the address is at fault, not the moment. */
export class RecipientRefused extends Error {
  constructor() {
    super('The mail server refused the recipient address');
    this.name = 'RecipientRefused';
  }
}
