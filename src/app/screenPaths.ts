import type { RootStackParamList, RouteName } from './routes';

/** One screen of the stack with its parameters, as the stack holds it. */
export type ScreenRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/** The screens shown only to a signed-in user; every other route is signed-out or shared. */
const SIGNED_IN: ReadonlySet<RouteName> = new Set([
  'Home',
  'CategoryDetail',
  'CreateCategory',
  'ListOfExpenses',
  'GuestDetail',
  'Summary',
  'Categories',
  'UpcomingPayments',
  'WeddingPlan',
  'ImportExpenses',
  'AddFixedBudget',
  'ShareBudget',
  'History',
  'Products',
  'Suppliers',
  'SupplierDetail',
  'SupplierForm',
]);

export function isSignedInRoute(name: string): boolean {
  return SIGNED_IN.has(name as RouteName);
}

/** The paths without a record's id, and their screens. */
const FIXED: readonly (readonly [path: string, route: ScreenRoute])[] = [
  ['', { name: 'Home' }],
  ['language', { name: 'Language' }],
  ['sign-in', { name: 'SignIn' }],
  ['sign-up', { name: 'Signup' }],
  ['forgot-password', { name: 'Forgot' }],
  ['summary', { name: 'Summary' }],
  ['categories', { name: 'Categories' }],
  ['payments', { name: 'UpcomingPayments' }],
  ['plan', { name: 'WeddingPlan' }],
  ['import', { name: 'ImportExpenses' }],
  ['budget', { name: 'AddFixedBudget' }],
  ['share', { name: 'ShareBudget' }],
  ['history', { name: 'History' }],
  ['products', { name: 'Products' }],
  ['suppliers', { name: 'Suppliers' }],
  ['suppliers/new', { name: 'SupplierForm', params: { type: 'create' } }],
  ['all-expenses', { name: 'CategoryDetail', params: { type: 'all', title: 'All_Guests' } }],
  ['expenses', { name: 'ListOfExpenses', params: { type: 'ExpenseList' } }],
  ['expenses/new', { name: 'ListOfExpenses', params: { type: 'expenseAdd' } }],
  ['category/new', { name: 'CreateCategory', params: { type: 'create' } }],
];

const FIXED_ROUTES = new Map(FIXED);
const FIXED_PATHS = new Map(FIXED.map(([path, route]) => [routeKey(route), path]));
// A route without the record its path needs keeps the first path of its name (an edit form without its id: the list).
const FIRST_PATHS = new Map([...FIXED].reverse().map(([path, route]) => [route.name, path]));

function routeKey(route: ScreenRoute): string {
  const type = route.params && 'type' in route.params ? route.params.type : '';
  return `${route.name}:${type}`;
}

/** Paths with a record's id: [pattern head, id, tail] → route. */
function withId(head: string, id: string, tail: string | undefined, from: string | undefined): ScreenRoute | null {
  const location = from ? { location: from } : {};
  if (head === 'category' && tail === undefined) return { name: 'CategoryDetail', params: { type: 'expense', id } };
  if (head === 'category' && tail === 'edit') return { name: 'CreateCategory', params: { type: 'edit', id } };
  if (head === 'category' && tail === 'new-expense') {
    return { name: 'ListOfExpenses', params: { type: 'expenseOneAdd', id, ...location } };
  }
  if (head === 'expense' && tail === undefined) return { name: 'GuestDetail', params: { type: 'guest', id, ...location } };
  if (head === 'expense' && tail === 'edit') return { name: 'ListOfExpenses', params: { type: 'edit', id, ...location } };
  if (head === 'supplier' && tail === undefined) return { name: 'SupplierDetail', params: { id } };
  if (head === 'supplier' && tail === 'edit') return { name: 'SupplierForm', params: { type: 'edit', id } };
  return null;
}

/** The screen a path names, or null for a path the app does not know. */
export function routeOfPath(path: string): ScreenRoute | null {
  const [rawPath, search = ''] = path.split('?', 2);
  const parts: string[] = [];
  for (const segment of rawPath.split('/').filter(Boolean)) {
    const decoded = decodeSegment(segment);
    if (decoded === null) return null;
    parts.push(decoded);
  }
  const from = new URLSearchParams(search).get('from') ?? undefined;
  const fixed = FIXED_ROUTES.get(parts.join('/'));
  if (fixed) {
    // Where a form was opened from decides where saving it returns.
    if (from && fixed.name === 'ListOfExpenses' && fixed.params) return { ...fixed, params: { ...fixed.params, location: from } };
    return fixed;
  }
  if (parts.length < 2 || parts.length > 3) return null;
  const [head, id, tail] = parts;
  return withId(head, id, tail, from);
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

const idPart = (id: string) => encodeURIComponent(id);

function recordPath(route: ScreenRoute): string | null {
  switch (route.name) {
    case 'CategoryDetail':
      return route.params?.type === 'expense' ? `category/${idPart(route.params.id)}` : null;
    case 'CreateCategory':
      return route.params?.type === 'edit' && route.params.id ? `category/${idPart(route.params.id)}/edit` : null;
    case 'GuestDetail':
      return route.params ? `expense/${idPart(route.params.id)}` : null;
    case 'ListOfExpenses': {
      const params = route.params;
      if (params?.type === 'edit' && params.id) return `expense/${idPart(params.id)}/edit`;
      if (params?.type === 'expenseOneAdd' && params.id) return `category/${idPart(params.id)}/new-expense`;
      return null;
    }
    case 'SupplierDetail':
      return route.params ? `supplier/${idPart(route.params.id)}` : null;
    case 'SupplierForm':
      return route.params?.type === 'edit' ? `supplier/${idPart(route.params.id)}/edit` : null;
    default:
      return null;
  }
}

/** The address of a screen: its path, with where it was opened from when that decides where it returns. */
export function pathOfRoute(route: ScreenRoute): string {
  const path = recordPath(route) ?? FIXED_PATHS.get(routeKey(route)) ?? FIRST_PATHS.get(route.name) ?? '';
  const location = route.params && 'location' in route.params ? route.params.location : undefined;
  return `/${path}${location ? `?from=${encodeURIComponent(location)}` : ''}`;
}
