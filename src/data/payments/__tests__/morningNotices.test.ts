/*
 * Runs morningNotices over a small made-up budget with `now` passed in, so the real clock plays no
 * part. Expected times come from the local-time Date constructor, as in the code under test, so
 * both sides shift together with the zone. A second, longer schedule then goes past MAX_NOTICES to
 * check which payments survive the cut.
 */
import type { Expense, Payment } from '../../records';
import { MAX_NOTICES, morningNotices, NOTICE_HOUR } from '../morningNotices';
import { testExpense } from '../../__tests__/support/testExpense';

const payment = (id: string, dueDate: string, paid = false): Payment => ({ id, amount: '100', dueDate, paid, note: '' });
const expense = (id: string, payments: Payment[] | undefined): Expense => testExpense({ id, payments });
const describeItem = ({ expense: owner, payment: due }: { expense: Expense; payment: Payment }) => ({ title: owner.name, body: due.id });
// Local times: the phone's own clock, whatever zone the tests run in.
const local = (day: string, hour: number, minute = 0) => {
  // Date counts months from 0, so June, written 06, has to be passed as 5.
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, hour, minute);
};

describe('the morning notices of due payments', () => {
  const budget = [
    expense('venue', [payment('overdue', '2026-06-09'), payment('today', '2026-06-10'), payment('paid', '2026-06-12', true)]),
    expense('cake', [payment('tomorrow', '2026-06-11'), payment('bad', '2026-02-30')]),
    expense('dress', undefined),
  ];

  // A notice due exactly at `now` is left out: at 08:59 today's is still listed, at 09:00
  // tomorrow's alone remains.
  it.each([
    ['before the morning of the due day', local('2026-06-10', NOTICE_HOUR - 1, 59), ['venue/today', 'cake/tomorrow']],
    ['at the hour itself', local('2026-06-10', NOTICE_HOUR), ['cake/tomorrow']],
    ['late on the day before', local('2026-06-09', 23, 59), ['venue/today', 'cake/tomorrow']],
  ])('%s: one notice per unpaid payment whose morning is still to come', (_name, now, ids) => {
    const notices = morningNotices(budget, now, describeItem);
    expect(notices.map((notice) => notice.id)).toEqual(ids);
    for (const notice of notices) {
      const day = notice.id === 'venue/today' ? '2026-06-10' : '2026-06-11';
      expect(notice.at).toEqual(local(day, NOTICE_HOUR));
    }
    expect(notices[0]).toMatchObject({ title: ids[0].split('/')[0], body: ids[0].split('/')[1] });
  });

  it('keeps the nearest ones when there are more than the phone should hold', () => {
    // Stepping in UTC keeps the days exactly 24 hours apart, where a local clock change could
    // repeat or skip one.
    const days = Array.from({ length: MAX_NOTICES + 10 }, (_, i) => new Date(Date.UTC(2026, 6, 1) + i * 86_400_000).toISOString().slice(0, 10));
    // Given latest first, so the payments must be sorted before the cut at 50, which leaves 1 July
    // to 19 August.
    const many = [expense('many', [...days].reverse().map((day) => payment(day, day)))];
    const notices = morningNotices(many, local('2026-06-30', 12), describeItem);
    expect(notices).toHaveLength(MAX_NOTICES);
    expect(notices.map((notice) => notice.body)).toEqual(days.slice(0, MAX_NOTICES));
  });
});
