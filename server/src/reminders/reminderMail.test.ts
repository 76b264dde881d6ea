/*
 * Builds mails with `reminderMail` from three fixed payments and checks the plain text, with no
 * server, clock or storage involved. The text is cut back into its sections, so headings, payment
 * lines and notes are compared whole and in order, once per language. A last case checks that a
 * section without payments leaves no heading behind. The expected strings spell out the wording of
 * `REMINDER_TEXTS`, so a changed text has to be changed here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { UnpaidPayment } from '../calendar/duePayments';

import { reminderMail } from './reminderMail';
import type { DueReminder } from './reminderMail';

/**
 * Also the Florist's due date, which moves that payment from stage 'soon' to the section for
 * today; the Cake, three days later, stays under the next 7 days.
 */
const TODAY = '2026-06-10';
const PAYMENTS_LINK = 'https://budget.example/payments';

const due = (title: string, dueDate: string, note: string, stage: DueReminder['stage']): DueReminder => {
  // The amount is the same 300 throughout, so the expected lines differ only by title, date and
  // the language's way of writing money.
  const payment: UnpaidPayment = { key: `${title}/p`, title, amount: 300, dueDate, note };
  return { payment, stage };
};

// One payment of each kind: due today (with a note of two lines), later this week, overdue.
const REMINDERS = [
  due('Florist', TODAY, 'Bank transfer,\nAnna pays', 'soon'),
  due('Cake', '2026-06-13', '', 'soon'),
  due('Hall', '2026-06-03', '', 'overdue'),
];

/** The mail's sections, each its heading and the lines under it, up to the blank line. */
function sectionsOf(text: string): string[][] {
  // A section ends with an empty line, so its block is the heading followed by lines starting with
  // "- ". The greeting is a block of one line, and the two link blocks have a URL as their second
  // line, so the filter drops them all.
  return text
    .split('\r\n\r\n')
    .map((block) => block.split('\r\n'))
    .filter((lines) => lines.length > 1 && lines[1].startsWith('- '));
}

describe('the reminder mail', () => {
  // Language, then the three sections as they read: today, this week, overdue (in the past tense).
  const cases: [string, string[][]][] = [
    ['en', [
      ['These payments of your wedding budget are due today:', '- Florist: €300, due June 10, 2026', '  Bank transfer, Anna pays'],
      ['These payments of your wedding budget fall due within the next 7 days:', '- Cake: €300, due June 13, 2026'],
      ['These payments are overdue:', '- Hall: €300, was due June 3, 2026'],
    ]],
    ['es', [
      ['Estos pagos del presupuesto de tu boda vencen hoy:', '- Florist: 300 €, vence el 10 de junio de 2026', '  Bank transfer, Anna pays'],
      ['Estos pagos del presupuesto de tu boda vencen en los próximos 7 días:', '- Cake: 300 €, vence el 13 de junio de 2026'],
      ['Estos pagos están vencidos:', '- Hall: 300 €, venció el 3 de junio de 2026'],
    ]],
    ['it', [
      ['Questi pagamenti del budget del matrimonio scadono oggi:', '- Florist: 300 €, scadenza 10 giugno 2026', '  Bank transfer, Anna pays'],
      ['Questi pagamenti del budget del matrimonio scadono nei prossimi 7 giorni:', '- Cake: 300 €, scadenza 13 giugno 2026'],
      ['Questi pagamenti sono scaduti:', '- Hall: 300 €, scaduto il 3 giugno 2026'],
    ]],
    ['pt-PT', [
      ['Estes pagamentos do orçamento do seu casamento vencem hoje:', '- Florist: 300 €, vence a 10 de junho de 2026', '  Bank transfer, Anna pays'],
      ['Estes pagamentos do orçamento do seu casamento vencem nos próximos 7 dias:', '- Cake: 300 €, vence a 13 de junho de 2026'],
      ['Estes pagamentos estão em atraso:', '- Hall: 300 €, venceu a 3 de junho de 2026'],
    ]],
    ['fr', [
      ['Ces paiements du budget de votre mariage arrivent à échéance aujourd’hui :', '- Florist : 300 €, échéance le 10 juin 2026', '  Bank transfer, Anna pays'],
      ['Ces paiements du budget de votre mariage arrivent à échéance dans les 7 prochains jours :', '- Cake : 300 €, échéance le 13 juin 2026'],
      ['Ces paiements sont en retard :', '- Hall : 300 €, échu le 3 juin 2026'],
    ]],
    ['tr', [
      ['Düğün bütçenizdeki bu ödemelerin vadesi bugün:', '- Florist: €300, son gün 10 Haziran 2026', '  Bank transfer, Anna pays'],
      ['Düğün bütçenizdeki bu ödemelerin vadesi önümüzdeki 7 gün içinde doluyor:', '- Cake: €300, son gün 13 Haziran 2026'],
      ['Bu ödemelerin vadesi geçti:', '- Hall: €300, son gün 3 Haziran 2026 idi'],
    ]],
  ];

  // The same reminders and the same "€" go into each mail, so only `language` can cause a
  // difference. 'pt-PT' also shows that a regional tag finds the table's `pt` entry.
  for (const [language, sections] of cases) {
    it(`lists today's, this week's and overdue payments with their notes, in ${language}`, () => {
      const mail = reminderMail({ to: 'a@example.com', language, currency: '€', reminders: REMINDERS, today: TODAY, paymentsLink: PAYMENTS_LINK, optOutLink: 'https://budget.example/stop' });
      // Non-breaking spaces read as spaces here: where the language puts them is the formatter's job.
      assert.deepEqual(sectionsOf(mail.text.replace(/[\u00a0\u202f]/g, ' ')), sections);
      // Run on the untouched text: the colon must come right before the line break, and the link
      // must fill a line of its own.
      assert.match(mail.text, new RegExp(`:\\r\\n${PAYMENTS_LINK}\\r\\n`), 'the link to the upcoming payments, after its sentence');
    });
  }

  it('leaves out a section with nothing in it', () => {
    // Only the Hall, which is overdue: the sections for today and the coming week are asked for as
    // well, but come back as empty arrays.
    const mail = reminderMail({ to: 'a@example.com', language: 'en', currency: '$', reminders: [REMINDERS[2]], today: TODAY, paymentsLink: PAYMENTS_LINK, optOutLink: 'https://budget.example/stop' });
    assert.deepEqual(sectionsOf(mail.text).map((lines) => lines[0]), ['These payments are overdue:']);
  });
});
