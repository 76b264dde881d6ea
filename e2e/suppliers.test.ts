/*
 * Follows one account's supplier list from the first supplier to an export and import. The tests
 * must run in order, as each works on what the earlier ones left: the florist with two expenses,
 * then a second supplier made from typed names, then a booked status, a viewer on the same budget
 * and finally a file for another one. `home` is handed from test to test, and a test that ends
 * elsewhere is followed by one that returns to Home first. Most checks read the screens, while
 * links between documents and refused writes are checked against the backend.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { EN } from '../src/locale/labels/EN';

import { ExpenseFormPage } from './pages/ExpenseFormPage';
import { HomeMenu } from './pages/HomeMenu';
import type { HomePage } from './pages/HomePage';
import { LanguagePage } from './pages/LanguagePage';
import { HomePage as HomeScreen } from './pages/HomePage';
import { ShareBudgetPage } from './pages/ShareBudgetPage';
import { SummaryPage } from './pages/SummaryPage';
import { waitForList } from './pages/listRows';
import { SupplierPage, SuppliersPage } from './pages/SuppliersPage';
import { accessibilityFaults } from './support/axe';
import { browserSuite } from './support/browserSuite';
import { mergeAs, storedBudget } from './support/documents';
import { signUpSeeded } from './support/seededAccount';

const EMAIL = 'suppliers@example.com';
const PASSWORD = 'secret-123';
const FLORIST = 'Petal & Stem';

/**
 * One suite for the whole file, so the viewer and the importer sign up at the same backend as the
 * owner.
 */
const suite = browserSuite();

describe('one supplier list: a supplier made from the expense form serves every expense bought from it', () => {
  let home: HomePage;

  before(async () => {
    const signIn = await (await new LanguagePage(await suite.openApp()).waitUntilShown()).choose('English');
    home = await (await signIn.openSignUp()).createAccount({ email: EMAIL, password: PASSWORD, currency: 'USD', budget: '1000' });
  });

  it('is made from the first expense, picked for a second, and shows both on its screen with what they cost', async () => {
    await (await HomeMenu.openAdd(home)).choose(EN.TITLE_NEW_EXPENSE);
    const first = await new ExpenseFormPage(home.page).waitUntilShown();
    await first.fill({ name: 'Bridal bouquet', cost: '300', paid: '100', provider: FLORIST, website: 'petal.example' });
    // Typing a name in the form leaves it as text; this step turns it into a supplier that other
    // expenses can choose.
    await first.makeSupplierOfTyped(FLORIST);
    await first.done();
    home = await home.waitUntilShown();

    await (await HomeMenu.openAdd(home)).choose(EN.TITLE_NEW_EXPENSE);
    const second = await new ExpenseFormPage(home.page).waitUntilShown();
    // Neither a paid amount nor a supplier name is typed here; the supplier is picked from the
    // list instead.
    await second.fill({ name: 'Table flowers', cost: '450' });
    await second.chooseSupplier(FLORIST);
    await second.done();
    home = await home.waitUntilShown();

    const supplier = await (await SuppliersPage.openFrom(home)).open(FLORIST);
    // The total is 300 + 450 = 750. Only the bouquet has a payment, so 100 is paid and 750 - 100 =
    // 650 is left to pay.
    await supplier.waitForSums([`${EN.TITLE_TOTAL_COST} | $750`, `${EN.TITLE_PAID_AMOUNT} | $100`, `${EN.TITLE_TO_PAY} | $650`]);
    await supplier.waitForExpenses(['Bridal bouquet | $300', 'Table flowers | $450']);
    // Made from the form, it took the link typed beside the name.
    assert.equal(await supplier.linkOf('petal.example'), 'https://petal.example');

    // One supplier, both expenses linked to it, the second also carrying its name for what reads only the text.
    const stored = await storedBudget(suite.backend.url, EMAIL, PASSWORD);
    // The account also holds the template's expenses, so the two made here are picked out by name.
    const linked = stored.expenses.filter((expense) => ['Bridal bouquet', 'Table flowers'].includes(String(expense.data.name)));
    assert.deepEqual(
      stored.suppliers.map((supplier) => [supplier.data.name, supplier.data.website]),
      [[FLORIST, 'petal.example']],
    );
    assert.deepEqual(
      linked.map((expense) => [expense.data.supplierId, expense.data.provider]),
      linked.map(() => [stored.suppliers[0].id, FLORIST]),
    );
    // Two steps back, from the supplier to the list and from there to Home, where the next test
    // starts.
    await (await supplier.back()).back();
  });

  it('offers the supplier names typed in expenses, and makes one a supplier of them only when asked', async () => {
    home = await HomeMenu.addExpense(home, { name: 'Wedding cake', cost: '200', provider: 'Sweet Tooth' });
    // Differs from the name before in its capitals and in a trailing space. Both must count as one
    // name, so a single offer with two expenses is expected.
    home = await HomeMenu.addExpense(home, { name: 'Cupcakes', cost: '60', provider: 'sweet tooth ' });
    const list = await SuppliersPage.openFrom(home);
    await list.waitForSuppliers([`${FLORIST} | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_STATUS_CONSIDERING} | $750`]);
    // The name as typed first, in the list's order.
    await list.waitForOffers([`sweet tooth | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_MAKE}`]);
    assert.deepEqual(await accessibilityFaults(list.page), []);
    await list.makeSupplierOf('sweet tooth');
    // The offer goes away once its expenses are linked. The new supplier takes over both of them,
    // the one typed with capitals too: 200 + 60 = 260.
    await list.waitForOffers([]);
    await list.waitForSuppliers([
      `${FLORIST} | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_STATUS_CONSIDERING} | $750`,
      `sweet tooth | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_STATUS_CONSIDERING} | $260`,
    ]);

    // One added by hand needs a name, and one not taken yet; once saved its screen opens.
    const form = await list.add();
    // Saved with nothing filled in, so the form has to stay open and ask for the name.
    await form.done();
    await waitForList(form.page, () => form.checkMessages(), [EN.SUPPLIER_NAME_REQUIRED]);
    // Spaces around it and a small "s" do not make it a new name: it still counts as the florist's
    // and is refused.
    await form.fill({ [EN.SUPPLIER_NAME]: ' Petal & stem ' });
    await form.done();
    await waitForList(form.page, () => form.checkMessages(), [EN.SUPPLIER_NAME_TAKEN]);
    await form.fill({ [EN.SUPPLIER_NAME]: 'String Quartet', [EN.SUPPLIER_CATEGORY]: 'Music' });
    await form.done();
    const quartet = await new SupplierPage(form.page).waitUntilShown('String Quartet');
    // A supplier added by hand starts without expenses, and its screen says so instead of showing
    // an empty list.
    await quartet.waitForShown(EN.SUPPLIER_NO_EXPENSES);
    await (await quartet.back()).back();
    home = await home.waitUntilShown();
  });

  it("opens the dialler and mail from the supplier's phone and e-mail, and each expense leads back to it", async () => {
    const supplier = await (await SuppliersPage.openFrom(await home.waitUntilShown())).open(FLORIST);
    assert.deepEqual(await accessibilityFaults(supplier.page), []);
    const form = await supplier.edit();
    assert.deepEqual(await accessibilityFaults(form.page), []);
    await form.fill({ [EN.SUPPLIER_PHONE]: '+1 (555) 010-2030', [EN.SUPPLIER_EMAIL]: 'orders@petal.example' });
    await form.chooseStatus(EN.SUPPLIER_STATUS_BOOKED);
    await form.done();
    // Saving returns to the screen the form was opened from, so the same page object goes on being
    // used.
    await supplier.waitUntilShown(FLORIST);
    // The link keeps the plus sign and the digits and drops spaces, brackets and hyphen: +1 (555)
    // 010-2030 becomes +15550102030.
    assert.equal(await supplier.linkOf('+1 (555) 010-2030'), 'tel:+15550102030');
    assert.equal(await supplier.linkOf('orders@petal.example'), 'mailto:orders@petal.example');
    await supplier.waitForShown(EN.SUPPLIER_STATUS_BOOKED);

    // Goes round in a circle, from the supplier to one of its expenses and from that expense back
    // to the supplier.
    await (await supplier.openExpense('Table flowers')).openSupplier(FLORIST);
    await supplier.waitUntilShown(FLORIST);
  });

  it('shows a viewer the suppliers to read, with no way to change one', async () => {
    // The test before ended on a supplier's screen. Loading the start address brings the signed-in
    // owner back to Home.
    await home.page.goto(suite.backend.url);
    const seats = await ShareBudgetPage.openFrom(await home.waitUntilShown());
    // The owner's sharing screen stays open while the viewer joins with the code shown on it, and
    // is closed afterwards.
    const code = await seats.showCode(EN.SHARE_INVITE_VIEWER);
    let viewer = await signUpSeeded(suite, 'supplier-viewer@example.com', PASSWORD);
    const joining = await ShareBudgetPage.openFrom(viewer);
    await joining.join(code, EMAIL, EN.SHARE_JOIN_VIEW_QUESTION);
    viewer = await joining.close();
    home = await seats.close();

    const list = await SuppliersPage.openFrom(viewer);
    // Only visible buttons are counted, so one that a covered screen keeps in the document does
    // not matter.
    assert.equal(await viewer.page.getByRole('button', { name: EN.NAME_ADD, exact: true }).filter({ visible: true }).count(), 0, 'no add button');
    const supplier = await list.open(FLORIST);
    await supplier.waitForExpenses(['Bridal bouquet | $300', 'Table flowers | $450']);
    for (const name of [EN.NAME_EDIT, EN.SUPPLIER_DELETE]) {
      assert.equal(await viewer.page.getByRole('button', { name, exact: true }).filter({ visible: true }).count(), 0, `no ${name}`);
    }
    // The form's own addresses lead nowhere near a form, and the server refuses the change itself.
    const [{ id }] = (await storedBudget(suite.backend.url, EMAIL, PASSWORD)).suppliers.filter((entry) => entry.data.name === FLORIST);
    // The edit address is built with the real id, so it is the viewer's role and not an unknown
    // supplier that leads to Home.
    for (const path of [`/supplier/${id}/edit`, '/suppliers/new']) {
      await viewer.page.goto(`${suite.backend.url}${path}`);
      await new HomeScreen(viewer.page).waitUntilShown();
      assert.equal(await viewer.page.getByText(EN.SUPPLIER_EDIT, { exact: true }).filter({ visible: true }).count(), 0, path);
    }
    // Writes to the server directly with the viewer's own sign-in, past the screens that hide the
    // buttons. The message is checked too, so that a failure of another kind does not pass for the
    // refusal.
    await assert.rejects(
      mergeAs(suite.backend.url, { email: 'supplier-viewer@example.com', password: PASSWORD }, { collection: 'suppliers', docId: id, data: { name: 'Mine' } }),
      /view only/,
    );
  });

  it("exports each expense with its supplier's name, which an import into another budget makes its suppliers of", async () => {
    const folder = await mkdtemp(join(tmpdir(), 'supplier-files-'));
    // Registered as soon as the folder exists, so it is removed even when a later step fails.
    after(() => rm(folder, { recursive: true, force: true }));
    await home.page.goto(suite.backend.url);
    const exported = await (await SummaryPage.openFrom(await home.waitUntilShown())).exportCsv(folder);

    const other = await signUpSeeded(suite, 'supplier-importer@example.com', PASSWORD);
    const importing = await (await SummaryPage.openFrom(other)).openImport();
    // The importing account is freshly seeded and has the same 159 template expenses. New to it
    // are the bouquet, the table flowers, the wedding cake and the cupcakes, which makes four,
    // bought from two suppliers.
    await importing.choose(exported.path);
    // The four expenses bought from suppliers are new here; the template's are already the same.
    await importing.waitForCounts(4, 0, 0, 159, 0, 2);
    await importing.confirm();

    const list = await SuppliersPage.openFrom(await new SummaryPage(other.page).goBack());
    // The quartet has no expense and so does not travel with the file. The florist was booked in
    // the first budget but starts here as considering, since its status is not carried over
    // either.
    await list.waitForSuppliers([
      `${FLORIST} | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_STATUS_CONSIDERING} | $750`,
      `sweet tooth | 2 ${EN.TITLE_EXPENSES} | ${EN.SUPPLIER_STATUS_CONSIDERING} | $260`,
    ]);
    // An empty list of offers shows that the imported expenses are linked to the suppliers and do
    // not merely carry their names as text.
    await list.waitForOffers([]);
  });
});
