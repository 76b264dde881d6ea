import { array, boolean, looseObject, number, object, optional, pipe, string, transform, union, unknown } from 'valibot';
import type { InferOutput, ObjectSchema } from 'valibot';

import { decode, repaired } from './decode';

// A payment as the app stores it in the `payments` list of an expense, read alike by the app,
// the reminder mails and the calendar feed. A field missing or of the wrong type reads as a new
// payment's value; the amount stays as stored, for `readAmount`.
const PAYMENT_FIELDS = {
  /** Stable within its expense, so a row keeps its identity while others are added or removed. */
  id: repaired(string(), ''),
  /** A number, or the digits the user typed. */
  amount: repaired(union([number(), string()]), 0),
  /** The day it falls due, "YYYY-MM-DD": a calendar day, the same on every device. */
  dueDate: repaired(string(), ''),
  paid: repaired(boolean(), false),
  /** The day it was paid, "YYYY-MM-DD"; set while `paid`. */
  paidDate: repaired(optional(string()), undefined),
  /** How, or who pays. */
  note: repaired(string(), ''),
  /** The contributor paying this one, in place of the expense's. */
  contributorId: repaired(optional(string()), undefined),
};

/** A payment with the fields this version knows. */
export type Payment = InferOutput<ObjectSchema<typeof PAYMENT_FIELDS, undefined>>;

// Fields a newer version added are kept, so writing the list back does not lose them.
const STORED_PAYMENT = looseObject(PAYMENT_FIELDS);

/**
 * The payment schedule of an expense: its items that are payments, in order; anything else in
 * the list (a text, null) is left out.
 */
export const PAYMENTS = pipe(
  array(unknown()),
  transform((items): Payment[] =>
    items.flatMap((item) => {
      const payment = Array.isArray(item) ? null : decode(STORED_PAYMENT, item);
      if (!payment?.ok) return [];
      // An optional field that was no text reads as none: the key goes, since no document holds undefined.
      const read: Payment = { ...payment.value };
      if (read.paidDate === undefined) delete read.paidDate;
      if (read.contributorId === undefined) delete read.contributorId;
      return [read];
    }),
  ),
);

/** What the reminder mails and the calendar feed read of an expense: its names and its payment schedule. */
export const EXPENSE_PAYMENTS = object({
  name: repaired(string(), ''),
  provider: repaired(string(), ''),
  payments: repaired(PAYMENTS, []),
});
