export type ListOfExpensesType = 'ExpenseList' | 'edit' | 'expenseOneAdd' | 'expenseAdd';

/** Every route of the screen stack with the parameters its callers pass. */
export type RootStackParamList = {
  Language: undefined;
  Home: undefined;
  CategoryDetail: { type: 'expense'; id: string } | { type: 'all'; title: 'All_Guests' };
  /** "edit" works on the category `id` names (else the selected one); "create" makes a new one. */
  CreateCategory: { type: 'edit' | 'create'; id?: string };
  /** `id`: the expense edited (`edit`), or the category a new expense goes to (`expenseOneAdd`). */
  ListOfExpenses: { type: ListOfExpensesType; location?: string; id?: string };
  GuestDetail: { type: 'guest'; id: string; location?: string };
  Summary: undefined;
  Categories: undefined;
  UpcomingPayments: undefined;
  WeddingPlan: undefined;
  ImportExpenses: undefined;
  AddFixedBudget: undefined;
  ShareBudget: undefined;
  History: undefined;
  Suppliers: undefined;
  SupplierDetail: { id: string };
  /** "edit" works on the supplier `id` names; "create" makes a new one. */
  SupplierForm: { type: 'create' } | { type: 'edit'; id: string };
  Products: undefined;
  Signup: undefined;
  SignIn: undefined;
  Forgot: undefined;
};

export type RouteName = keyof RootStackParamList;
