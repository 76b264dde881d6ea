import { moneyFormatter } from '../calendar/duePayments';
import type { UnpaidPayment } from '../calendar/duePayments';
import { cutText } from '../calendar/repeatedText';
import { textsForLanguage } from '../languageTables';
import type { Mail } from '../mail/mail';
import type { ReminderStage } from '../storage/ReminderStore';

import { REMINDER_TEXTS } from './reminderTexts';
import type { ReminderTexts } from './reminderTexts';

export interface DueReminder {
  payment: UnpaidPayment;
  stage: ReminderStage;
}

export interface ReminderMailInput {
  to: string;
  /** The person's interface language. */
  language: string | undefined;
  /** The budget's currency symbol. */
  currency: string;
  reminders: readonly DueReminder[];
  /** "YYYY-MM-DD": a payment due on this day is listed as due today. */
  today: string;
  /** The app's list of upcoming payments, where they are ticked off. */
  paymentsLink: string;
  optOutLink: string;
}

type Section = 'today' | ReminderStage;

const MAX_NOTE_IN_MAIL = 80;

function sectionOf({ payment, stage }: DueReminder, today: string): Section {
  return stage === 'soon' && payment.dueDate === today ? 'today' : stage;
}

export function reminderTextsFor(language: string | undefined): ReminderTexts {
  return textsForLanguage(REMINDER_TEXTS, language) ?? REMINDER_TEXTS.en;
}

/** The day in the language's own long form ("30 June 2026", "30 de junio de 2026"). */
function dayFormatter(lang: string): (day: string) => string {
  // A due day is a day, not an instant: read and written at UTC midnight, it stays that day.
  const format = new Intl.DateTimeFormat(lang, { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' });
  return (day) => format.format(Date.parse(`${day}T00:00:00Z`));
}

/**
 * The day's reminder to one person, in their language: what is due today, what falls due
 * within the week, then what is overdue, each with expense and supplier, amount in the
 * budget's currency, due day and note (how, or who pays); the link to the app's upcoming
 * payments; and the link that stops the reminders, also as the List-Unsubscribe header that
 * mail programs offer as a button (RFC 8058 one-click: they POST to it).
 */
export function reminderMail(input: ReminderMailInput): Mail {
  const texts = reminderTextsFor(input.language);
  const money = moneyFormatter(texts.lang, input.currency);
  const day = dayFormatter(texts.lang);
  const section = (wanted: Section, heading: string): string[] => {
    const lines = input.reminders
      .filter((reminder) => sectionOf(reminder, input.today) === wanted)
      .flatMap(({ payment }) => {
        // Replaced by functions, so a "$&" in a supplier's name stays as typed.
        const line = (wanted === 'overdue' ? texts.overdueLine : texts.line)
          .replace('{what}', () => payment.title)
          .replace('{amount}', () => money(payment.amount))
          .replace('{date}', () => day(payment.dueDate));
        // The note on one indented line under its payment, whatever breaks it held; cut shorter
        // than in the app, so that a mail of many payments stays small (the app shows it whole).
        const note = cutText(payment.note.replace(/\s+/g, ' ').trim(), MAX_NOTE_IN_MAIL);
        return note ? [line, `  ${note}`] : [line];
      });
    return lines.length > 0 ? [heading, ...lines, ''] : [];
  };
  return {
    to: input.to,
    subject: texts.subject,
    text: [
      texts.greeting,
      '',
      ...section('today', texts.today),
      ...section('soon', texts.soon),
      ...section('overdue', texts.overdue),
      texts.markPaid,
      input.paymentsLink,
      '',
      texts.stopLink,
      input.optOutLink,
      '',
    ].join('\r\n'),
    headers: { 'List-Unsubscribe': `<${input.optOutLink}>`, 'List-Unsubscribe-Post': 'List-Unsubscribe=One-Click' },
  };
}
