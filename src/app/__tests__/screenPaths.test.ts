/*
 * Pins the app's addresses in both directions. `pathOfRoute` writes a screen as a path and
 * `routeOfPath` reads it back, and one table drives both, so a row that fits only one direction
 * fails. On top of that, `stateOfPath` turns a path into a stack of screens, and `pathOfUrl` takes
 * the path out of a full URL.
 */
import { pathOfUrl, stateOfPath } from '../linking';
import { pathOfRoute, routeOfPath } from '../screenPaths';
import type { ScreenRoute } from '../screenPaths';

// Every screen and mode with its address; each must read back as the same screen.
const ADDRESSES: readonly [path: string, route: ScreenRoute][] = [
  ['/', { name: 'Home' }],
  ['/language', { name: 'Language' }],
  ['/sign-in', { name: 'SignIn' }],
  ['/sign-up', { name: 'Signup' }],
  ['/forgot-password', { name: 'Forgot' }],
  ['/summary', { name: 'Summary' }],
  ['/payments', { name: 'UpcomingPayments' }],
  ['/import', { name: 'ImportExpenses' }],
  ['/budget', { name: 'AddFixedBudget' }],
  ['/products', { name: 'Products' }],
  ['/all-expenses', { name: 'CategoryDetail', params: { type: 'all', title: 'All_Guests' } }],
  ['/category/c%2F1', { name: 'CategoryDetail', params: { type: 'expense', id: 'c/1' } }],
  ['/category/new', { name: 'CreateCategory', params: { type: 'create' } }],
  ['/category/c1/edit', { name: 'CreateCategory', params: { type: 'edit', id: 'c1' } }],
  ['/category/c1/new-expense', { name: 'ListOfExpenses', params: { type: 'expenseOneAdd', id: 'c1' } }],
  ['/expenses', { name: 'ListOfExpenses', params: { type: 'ExpenseList' } }],
  ['/expenses/new?from=homeAddExpense', { name: 'ListOfExpenses', params: { type: 'expenseAdd', location: 'homeAddExpense' } }],
  ['/expense/e1', { name: 'GuestDetail', params: { type: 'guest', id: 'e1' } }],
  ['/expense/e1?from=ListAddExpense', { name: 'GuestDetail', params: { type: 'guest', id: 'e1', location: 'ListAddExpense' } }],
  ['/suppliers', { name: 'Suppliers' }],
  ['/suppliers/new', { name: 'SupplierForm', params: { type: 'create' } }],
  ['/supplier/s%2F1', { name: 'SupplierDetail', params: { id: 's/1' } }],
  ['/supplier/s1/edit', { name: 'SupplierForm', params: { type: 'edit', id: 's1' } }],
  ['/expense/e1/edit?from=GuestDetail', { name: 'ListOfExpenses', params: { type: 'edit', id: 'e1', location: 'GuestDetail' } }],
];

describe('screen addresses', () => {
  // Ids are escaped: 'c/1' is written as c%2F1 and must not be split at its slash when read back.
  // Where the user came from travels in the query as `from` and returns as `location`.
  it.each(ADDRESSES)('%s names its screen and back', (path, route) => {
    expect(pathOfRoute(route)).toBe(path);
    expect(routeOfPath(path)).toEqual(route);
  });

  // '/constructor' is here because every plain object inherits that name, so a bare lookup in an
  // object would find something. The last path ends in a cut-off escape, on which
  // `decodeURIComponent` throws; it has to come back as null and not as an error.
  it.each(['/nowhere', '/constructor', '/category', '/category/c1/delete', '/expense/e1/edit/more', '/expense/%E0%A4%A'])(
    '%s is unknown',
    (path) => expect(routeOfPath(path)).toBeNull(),
  );

  // The base screen lies under the addressed one, so going back from a link stays in the app. Home
  // is not stacked on itself, and an unknown path opens Home alone.
  it('puts a signed-in screen above Home and a signed-out one above the language screen', () => {
    expect(stateOfPath('/expense/e1').routes.map((route) => route.name)).toEqual(['Home', 'GuestDetail']);
    expect(stateOfPath('/sign-up').routes.map((route) => route.name)).toEqual(['Language', 'Signup']);
    expect(stateOfPath('/').routes.map((route) => route.name)).toEqual(['Home']);
    expect(stateOfPath('/no/such/screen').routes.map((route) => route.name)).toEqual(['Home']);
  });

  // The web address loses its host but keeps its query. In the app's own scheme the first segment,
  // 'category', sits where a host would and still has to be part of the path. Text that is no URL
  // falls back to '/'.
  it.each([
    ['https://budget.example/expense/e1?from=x', '/expense/e1?from=x'],
    ['weddingbudget://category/c1', '/category/c1'],
    ['not a url', '/'],
  ])('%s has the path %s', (url, path) => expect(pathOfUrl(url)).toBe(path));
});
