import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import { dayInZone, PAYMENT_REMINDERS_FIELD } from '../../../protocol';

import { ownersWithPayments, readUnpaidPayments } from '../calendar/duePayments';
import { readAccountSettings } from '../docs/accountSettings';
import type { AccountSettings } from '../docs/accountSettings';
import { shownBudgetOf } from '../docs/shownBudget';
import { MAX_REMINDERS_PER_MAIL } from '../limits';
import type { Mailer } from '../mail/mail';
import type { DocumentStorage } from '../storage/DocumentStorage';
import type { ReminderKey } from '../storage/ReminderStore';

import { reminderStage } from './dueStage';
import { optOutLink } from './optOutToken';
import { reminderMail } from './reminderMail';
import type { DueReminder } from './reminderMail';

const LEASE = 'payment-reminders';
// The app's address of its list of upcoming payments.
const UPCOMING_PAYMENTS_PATH = 'payments';

/** A budget's owner and their settings, which hold the budget's currency. */
interface BudgetOf {
  owner: string;
  settings: AccountSettings;
}

const reminderId = (key: ReminderKey) => `${key.payment}\n${key.dueDay}\n${key.stage}`;
const MINUTE = 60_000;

export interface ReminderJobOptions {
  storage: DocumentStorage;
  mailer: Mailer;
  log: Pick<FastifyBaseLogger, 'error' | 'info'>;
  now: () => number;
  /** Time between passes; 0 leaves the job to `runOnce` alone. */
  intervalMs: number;
  /** The server's secret, which signs the opt-out links. */
  secret: Uint8Array;
  publicUrl: () => string;
  /** The zone whose calendar says what "today" is; the server's own when unset. */
  timeZone?: string;
}

/** `ran: false`: another process holds the lease and does the mailing. */
export type ReminderPass = { ran: false } | { ran: true; mailed: number };

export interface ReminderJob {
  /** One pass over every budget, when this process holds (or takes) the lease. */
  runOnce(): Promise<ReminderPass>;
  /** Passes now and then every interval, one after the other, until `stop`. */
  start(): void;
  /** Waits for a pass under way, then hands the lease back. */
  stop(): Promise<void>;
}

/**
 * The payment reminder mails. Each person of a budget (owner and partner) is mailed once for a
 * payment falling due within the week and once when it is overdue, at most once a day, unless
 * they switched reminders off. What was mailed is recorded before the mail goes (see
 * `claimReminders`), so a restart or a second process never mails it again; a mail that fails
 * gives its claim back for the next pass. A mail names at most MAX_REMINDERS_PER_MAIL payments;
 * the others are claimed on a later day. Of many processes on one database, the one holding
 * the lease row mails; the lease outlives two intervals, so a process that stops without
 * handing it back is replaced after that.
 */
export function createReminderJob(options: ReminderJobOptions): ReminderJob {
  const { storage, log } = options;
  const holder = randomUUID();
  const leaseMs = 2 * options.intervalMs + MINUTE;
  let timer: NodeJS.Timeout | null = null;
  let pass: Promise<unknown> | null = null;
  let stopped = false;

  /** Mails `uid` what of `due` they were not mailed before; 1 when a mail went, else 0. */
  async function remindPerson(uid: string, budget: BudgetOf, due: readonly DueReminder[], today: string, at: number) {
    const settings = uid === budget.owner ? budget.settings : await readAccountSettings(storage, uid);
    if (settings[PAYMENT_REMINDERS_FIELD] === false) return 0;
    const user = await storage.findUserById(uid);
    if (!user) return 0;
    const keys = due.map(({ payment, stage }) => ({ payment: payment.key, dueDay: payment.dueDate, stage }));
    const claimed = await storage.claimReminders(uid, keys, today, at, MAX_REMINDERS_PER_MAIL);
    if (claimed.length === 0) return 0;
    // From the claim on, whatever fails, building the mail or sending it, gives the claim back.
    try {
      const claimedIds = new Set(claimed.map(reminderId));
      const reminders = due.filter((_, index) => claimedIds.has(reminderId(keys[index])));
      const language = settings.language || undefined;
      const publicUrl = options.publicUrl();
      await options.mailer.send(
        reminderMail({
          to: user.email,
          language,
          currency: budget.settings.currency,
          reminders,
          today,
          paymentsLink: `${publicUrl}/${UPCOMING_PAYMENTS_PATH}`,
          optOutLink: optOutLink(publicUrl, options.secret, uid),
        }),
      );
    } catch (error) {
      await storage.releaseReminders(uid, claimed, today);
      throw error;
    }
    return 1;
  }

  async function remindBudget(owner: string, today: string, at: number): Promise<number> {
    // A partner's or viewer's own budget rests while they share or view another; the app shows them only that one.
    if ((await shownBudgetOf(storage, owner)) !== owner) return 0;
    const membership = await storage.membershipOf(owner);
    const due = (await readUnpaidPayments(storage, owner))
      .flatMap((payment): DueReminder[] => {
        const stage = reminderStage(payment.dueDate, today);
        return stage ? [{ payment, stage }] : [];
      })
      // What falls due soon goes first, should there be more than one mail names.
      .sort((a, b) => Number(a.stage === 'overdue') - Number(b.stage === 'overdue'));
    if (due.length === 0) return 0;
    const budget: BudgetOf = { owner, settings: await readAccountSettings(storage, owner) };
    let mailed = 0;
    // Viewers are not mailed: a parent or planner looks and pays nothing through the app, so the
    // reminders stay the couple's to-do; their calendar feed carries the due days, with alarms.
    for (const uid of membership ? [owner, membership.member] : [owner]) {
      try {
        mailed += await remindPerson(uid, budget, due, today, at);
      } catch (error) {
        log.error({ err: error, uid }, 'Payment reminder not mailed; the next pass tries again');
      }
    }
    return mailed;
  }

  async function runOnce(): Promise<ReminderPass> {
    const at = options.now();
    if (!(await storage.takeLease(LEASE, holder, at, at + leaseMs))) return { ran: false };
    const today = dayInZone(new Date(at), options.timeZone);
    let mailed = 0;
    for (const owner of await ownersWithPayments(storage)) {
      // One budget that cannot be read or mailed must not keep the others from their reminders.
      try {
        mailed += await remindBudget(owner, today, at);
      } catch (error) {
        log.error({ err: error, owner }, 'Payment reminders of a budget not mailed; the next pass tries again');
      }
    }
    if (mailed > 0) log.info({ mailed }, 'Payment reminders mailed');
    return { ran: true, mailed };
  }

  function tick(): void {
    timer = null;
    pass = runOnce()
      .catch((error: unknown) => log.error({ err: error }, 'Payment reminder pass failed; the next one tries again'))
      .finally(() => {
        pass = null;
        if (!stopped) schedule(options.intervalMs);
      });
  }

  function schedule(delay: number): void {
    timer = setTimeout(tick, delay);
    // The server's sockets keep the process alive; a pending pass alone should not.
    timer.unref();
  }

  return {
    runOnce,
    start() {
      if (options.intervalMs <= 0 || timer || pass) return;
      stopped = false;
      schedule(0);
    },
    async stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      await pass;
      await storage.releaseLease(LEASE, holder).catch((error: unknown) => log.error({ err: error }, 'Reminder lease not handed back'));
    },
  };
}
