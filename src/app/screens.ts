// Every screen but the first one, in one chunk the start bundle leaves out. One chunk, not one
// per screen: the web build puts whatever two chunks share into a part loaded at start.
export { AddFixedBudget } from '@/pages/AddFixedBudget/AddFixedBudget';
export { Categories } from '@/pages/Categories/Categories';
export { CategoryDetail } from '@/pages/CategoryDetail/CategoryDetail';
export { CreateCategory } from '@/pages/CreateCategory/CreateCategory';
export { ForgotPassword } from '@/pages/ForgotPassword/ForgotPassword';
export { GuestDetail } from '@/pages/GuestDetail/GuestDetail';
export { History } from '@/pages/History/History';
export { Home } from '@/pages/Home/Home';
export { ImportExpenses } from '@/pages/ImportExpenses/ImportExpenses';
export { ListOfExpenses } from '@/pages/ListOfExpenses/ListOfExpenses';
export { Products } from '@/pages/Products/Products';
export { ShareBudget } from '@/pages/ShareBudget/ShareBudget';
export { SignIn } from '@/pages/SignIn/SignIn';
export { SignUp } from '@/pages/SignUp/SignUp';
export { Summary } from '@/pages/Summary/Summary';
export { SupplierDetail } from '@/pages/SupplierDetail/SupplierDetail';
export { SupplierForm } from '@/pages/SupplierForm/SupplierForm';
export { Suppliers } from '@/pages/Suppliers/Suppliers';
export { UpcomingPayments } from '@/pages/UpcomingPayments/UpcomingPayments';
export { WeddingPlan } from '@/pages/WeddingPlan/WeddingPlan';
