import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Language } from '@/pages/Language/Language';
import { SignIn } from '@/pages/SignIn/SignIn';
import { SignUp } from '@/pages/SignUp/SignUp';
import { startScreen } from '@/platform/startScreen';

import { ApplicationConsumer } from './ApplicationProvider';
import { budgetCode } from './budgetCode';
import { lazyScreen } from './lazyScreen';
import type { LazyScreen } from './lazyScreen';
import { useEditable } from './useEditable';
import { dropStartLink, hasStartLink } from './linking';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';
import { whenIdle } from './whenIdle';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-out screens a start shows come with the start bundle; every other one comes with
// the budget's code, fetched on the first showing of one of them or once the first screen is up,
// whichever comes first. A new screen: its export in ./screens, a line below, its route.
type BudgetCode = Awaited<ReturnType<typeof budgetCode>>;
type ScreenName = { [Name in keyof BudgetCode]: BudgetCode[Name] extends ComponentType ? Name : never }[keyof BudgetCode];
const LAZY_SCREENS: LazyScreen[] = [];
function budgetScreen(name: ScreenName): LazyScreen {
  const screen = lazyScreen(() => budgetCode().then((code): ComponentType => code[name]));
  LAZY_SCREENS.push(screen);
  return screen;
}

const Home = budgetScreen('Home');
const CategoryDetail = budgetScreen('CategoryDetail');
const CreateCategory = budgetScreen('CreateCategory');
const ListOfExpenses = budgetScreen('ListOfExpenses');
const GuestDetail = budgetScreen('GuestDetail');
const Summary = budgetScreen('Summary');
const Categories = budgetScreen('Categories');
const UpcomingPayments = budgetScreen('UpcomingPayments');
const WeddingPlan = budgetScreen('WeddingPlan');
const ImportExpenses = budgetScreen('ImportExpenses');
const AddFixedBudget = budgetScreen('AddFixedBudget');
const ShareBudget = budgetScreen('ShareBudget');
const History = budgetScreen('History');
const Products = budgetScreen('Products');
const Suppliers = budgetScreen('Suppliers');
const SupplierDetail = budgetScreen('SupplierDetail');
const SupplierForm = budgetScreen('SupplierForm');
const ForgotPassword = budgetScreen('ForgotPassword');

/**
 * The screen stack. Only the routes of the current sign-in state are registered, so a
 * change of state drops the screens of the other group.
 * A link to a signed-in screen opened while signed out starts at the sign-in form.
 */
export function StackNavigation() {
  const { isLogedIn, isLoadingLogin } = ApplicationConsumer();
  const editable = useEditable();
  const startedSignedIn = useRef<boolean | null>(null);
  useEffect(() => {
    if (isLoadingLogin || startedSignedIn.current !== null) return;
    startedSignedIn.current = isLogedIn;
    // Signed in already, the stack opened the link itself.
    if (isLogedIn) dropStartLink();
  }, [isLoadingLogin, isLogedIn]);
  // The web page's own start screen stays until the first screen is drawn beneath it, in the
  // same commit, so the two never show together and nothing flashes between them.
  useLayoutEffect(() => {
    if (!isLoadingLogin) startScreen.dismiss();
  }, [isLoadingLogin]);
  // Once the first screen is up, the other screens' code comes next, so moving on never waits.
  useEffect(() => {
    if (isLoadingLogin) return;
    return whenIdle(() => LAZY_SCREENS.forEach((screen) => void screen.preload()));
  }, [isLoadingLogin]);
  if (isLoadingLogin) return <SplashScreen />;

  // The stack opens on the first screen registered, when it starts and when the sign-in state
  // changes: its router keeps the options of its first render, so a start screen named there
  // would outlive the state it was picked for (a new account would land on "Language").
  // "Language" belongs to both states; a change of state drops it too, so the stack lands on the
  // other state's first screen in the same render.
  const language = (
    <Stack.Screen key="Language" name="Language" component={Language} navigationKey={isLogedIn ? 'signedIn' : 'signedOut'} />
  );
  const signIn = <Stack.Screen key="SignIn" name="SignIn" component={SignIn} />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {isLogedIn ? (
        <>
          <Stack.Group screenOptions={{ contentStyle: styles.column }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="CategoryDetail" component={CategoryDetail} />
            <Stack.Screen name="GuestDetail" component={GuestDetail} />
            <Stack.Screen name="Summary" component={Summary} />
            <Stack.Screen name="Categories" component={Categories} />
            <Stack.Screen name="UpcomingPayments" component={UpcomingPayments} />
            <Stack.Screen name="WeddingPlan" component={WeddingPlan} />
            <Stack.Screen name="ShareBudget" component={ShareBudget} />
            <Stack.Screen name="History" component={History} />
            <Stack.Screen name="Suppliers" component={Suppliers} />
            <Stack.Screen name="SupplierDetail" component={SupplierDetail} />
            {/* The forms that change the budget are not even routes for one who only views it. */}
            {editable ? (
              <>
                <Stack.Screen name="CreateCategory" component={CreateCategory} />
                <Stack.Screen name="ListOfExpenses" component={ListOfExpenses} />
                <Stack.Screen name="ImportExpenses" component={ImportExpenses} />
                <Stack.Screen name="AddFixedBudget" component={AddFixedBudget} />
                <Stack.Screen name="SupplierForm" component={SupplierForm} />
              </>
            ) : null}
            <Stack.Screen name="Products" component={Products} />
          </Stack.Group>
          {language}
        </>
      ) : (
        <Stack.Group>
          {hasStartLink() ? [signIn, language] : [language, signIn]}
          <Stack.Screen name="Signup" component={SignUp} />
          <Stack.Screen name="Forgot" component={ForgotPassword} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}

/** A wide window shows the budget screens in a centred column, as the sign-in forms; a phone is narrower. */
const SIGNED_IN_COLUMN_WIDTH = 720;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: SIGNED_IN_COLUMN_WIDTH, alignSelf: 'center' },
});
