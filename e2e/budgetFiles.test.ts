/*
 * Drives a browser through the summary's charts, the spreadsheet export and the import. The first
 * two tests form a chain: `before` gives one account two priced expenses, the first test opens its
 * summary, and the second carries on from that open screen, writes the export into a temporary
 * folder and imports it into another account. The third test imports a hand-written file into an
 * account of its own, but still needs that folder. Page objects read the screens, while
 * storedBudget reads what the backend holds.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';
import { fillLabel } from '../src/locale/fillLabel';

import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { SummaryPage } from './pages/SummaryPage';
import type { ExportedFile } from './pages/SummaryPage';
import { browserSuite } from './support/browserSuite';
import { storedBudget } from './support/documents';
import { fullySeeded } from './support/seeded';

const PASSWORD = 'secret-123';
const FOOD = EN.TITLE_CATEGORY_FOOD_AND_BEVERAGE;
const ATTIRE = EN.TITLE_CATEGORY_ATTIRE;
const FIGURES = ['real-cost', 'total-paid', 'to-pay'] as const;

const suite = browserSuite();

/**
 * Leaves the browser on Home of a new English account in dollars with a budget of 1000. The stored
 * budget is read with the fullySeeded condition before returning, because later counts such as 159
 * rely on a complete template.
 */
async function signUp(email: string): Promise<HomePage> {
  const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
  const home = await (await signIn.openSignUp()).createAccount({ email, password: PASSWORD, currency: 'USD', budget: '1000' });
  await storedBudget(suite.backend.url, email, PASSWORD, fullySeeded);
  return home;
}

/**
 * Promise.all keeps the order of FIGURES whichever chip answers first, so the results of two
 * accounts can be compared position by position.
 */
async function figuresOf(summary: SummaryPage) {
  return Promise.all(FIGURES.map(async (figure) => (await summary.chip(figure)).text));
}

describe('the summary chart, the export and the import', () => {
  let folder: string;
  let first: HomePage;
  let exported: ExportedFile;
  // Shares are parts of the summed costs: 150 + 600 = 750, so 150 is 20% and 600 is 80%.
  const legend = [`${ATTIRE}, $150, 20%`, `${FOOD}, $600, 80%`];

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'budget-files-'));
    first = await signUp('exporter@example.com');
    await HomeMenu.addExpense(first, { name: 'Gala dinner', cost: '600', paid: '100', category: FOOD });
    await HomeMenu.addExpense(first, { name: 'Silk "bow" tie; blue', cost: '150', paid: '0', category: ATTIRE });
  });

  after(async () => {
    // If mkdtemp failed, folder is still undefined and there is nothing to remove.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it("draws each chosen category's share, with a legend and accessible names that read the figures", async () => {
    const summary = await SummaryPage.openFrom(first);
    await summary.waitForLegend(legend);
    // Paid is 100 + 0, to pay is 750 - 100 = 650, and what is left of the budget is 1000 - 750 =
    // 250.
    assert.deepEqual(await summary.chartNames(), {
      donut: `${EN.CHART_SHARES}: ${ATTIRE} 20%, ${FOOD} 80%`,
      bar: `${EN.TITLE_TOTAL_PAID}: $100, ${EN.TITLE_TO_PAY}: $650, ${EN.CHART_BUDGET_LEFT}: $250`,
    });
    // The legend is the summary's own list of shares.
    assert.deepEqual(await summary.legend(), await summary.categories());
  });

  it('exports every expense as a spreadsheet file that a second account imports to the same totals', async () => {
    const summary = await new SummaryPage(first.page).waitUntilShown();
    const totals = await figuresOf(summary);
    exported = await summary.exportCsv(folder);
    assert.equal(exported.name, `${EN.CSV_FILE_NAME}.csv`);
    const lines = exported.text.split('\r\n');
    assert.equal(lines[0], '\uFEFFCategory,Expense,Chosen,Total cost,Paid,To pay,Supplier,Supplier link,Notes,Currency,Paid by,Payments');
    // This name holds quotes and a semicolon to exercise the quoting. The third amount is the cost
    // less what is paid, 150 - 0.
    assert.ok(lines.includes(`${ATTIRE},"Silk ""bow"" tie; blue",yes,150,0,150,,,,$,,`), 'quotes are doubled inside a quoted field');
    // That is 159 template expenses and the 2 added in `before`, then the header and the empty
    // string that split leaves after the last line break.
    assert.equal(lines.length, 159 + 2 + 2, 'a header, every expense and the final line break');

    const second = await signUp('importer@example.com');
    const importing = await (await SummaryPage.openFrom(second)).openImport();
    await importing.choose(exported.path);
    // The template's expenses match by category and name and are already the same.
    await importing.waitForCounts(2, 0, 0, 159, 0);
    await importing.confirm();

    const imported = await new SummaryPage(second.page).waitUntilShown();
    await imported.waitForLegend(legend);
    assert.deepEqual(await figuresOf(imported), totals);
  });

  it('shows the rows of a file it cannot read and why, and changes nothing until the import is confirmed', async () => {
    const email = 'bad-rows@example.com';
    const home = await signUp(email);
    const path = join(folder, 'hand-made.csv');
    // French headings, semicolons and decimal commas stand in contrast to the app's own export.
    // The heading counts as row 1, so Cupcakes is row 2 and the three faulty rows are 3, 4 and 5.
    await writeFile(
      path,
      [
        'Catégorie;Dépense;Choisie;Coût total;Payé',
        `${FOOD};Cupcakes;oui;1.250,50;250`,
        `${FOOD};;oui;10;0`,
        'Nouvelle;Feux;peut-être;10;0',
        'Nouvelle;Lanternes;non;dix;0',
        `Nouvelle;Ballons;non;30;0`,
      ].join('\r\n'),
    );
    // Inside this test `before` and `after` are budgets and hide the node:test hooks of the same
    // names.
    const before = await storedBudget(suite.backend.url, email, PASSWORD);
    const importing = await (await SummaryPage.openFrom(home)).openImport();
    await importing.choose(path);
    // Cupcakes and Ballons can be added, Nouvelle is the one new category, and three rows have
    // problems.
    await importing.waitForCounts(2, 0, 1, 0, 3);
    assert.deepEqual(await importing.listed(fillLabel(EN.IMPORT_PROBLEMS, { count: 3 })), [
      `Row 3: ${EN.IMPORT_NO_NAME}`,
      `Row 4: ${fillLabel(EN.IMPORT_BAD_CHOSEN, { column: 'Choisie', value: 'peut-être', yes: EN.CSV_YES, no: EN.CSV_NO })}`,
      `Row 5: ${fillLabel(EN.IMPORT_BAD_AMOUNT, { column: 'Coût total', value: 'dix' })}`,
    ]);
    assert.deepEqual(await importing.listed(fillLabel(EN.IMPORT_ADD, { count: 2 })), [`Row 2: ${FOOD} · Cupcakes`, 'Row 6: Nouvelle · Ballons']);

    const unconfirmed = await storedBudget(suite.backend.url, email, PASSWORD);
    assert.deepEqual([unconfirmed.categories.length, unconfirmed.expenses.length], [before.categories.length, before.expenses.length]);

    await importing.confirm();
    // The condition asks for exactly two more expenses than before, so the checks below look at
    // the budget with the import in it.
    const after = await storedBudget(
      suite.backend.url,
      email,
      PASSWORD,
      (budget) => budget.expenses.length === before.expenses.length + 2,
    );
    const cupcakes = after.expenses.find((expense) => expense.data.name === 'Cupcakes');
    // In "1.250,50" the dot groups thousands and the comma marks decimals, giving 1250.5. Imported
    // amounts are stored as numbers, and "oui" becomes true.
    assert.deepEqual([cupcakes?.data.totalCost, cupcakes?.data.costPaid, cupcakes?.data.isExpense], [1250.5, 250, true]);
    assert.equal(after.categories.length, before.categories.length + 1);
  });
});
