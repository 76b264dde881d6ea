/**
 * A person's own settings field (never a budget field): false switches off the payment
 * reminder mails to them; absent or true, they get them.
 */
export const PAYMENT_REMINDERS_FIELD = 'paymentReminders';
