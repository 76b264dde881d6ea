import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Language } from '@/pages/Language/Language';
import { startScreen } from '@/platform/startScreen';

import { ApplicationConsumer } from './ApplicationProvider';
import { lazyScreen } from './lazyScreen';
import { useEditable } from './useEditable';
import { dropStartLink, hasStartLink } from './linking';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The language screen comes with the start bundle, as the first screen of whoever is signed out;
// the others are fetched on the first showing of one of them or once the first screen is up,
// whichever comes first.
const screens = () => import('./screens');
const Home = lazyScreen(() => screens().then((module) => module.Home));
const CategoryDetail = lazyScreen(() => screens().then((module) => module.CategoryDetail));
const CreateCategory = lazyScreen(() => screens().then((module) => module.CreateCategory));
const ListOfExpenses = lazyScreen(() => screens().then((module) => module.ListOfExpenses));
const GuestDetail = lazyScreen(() => screens().then((module) => module.GuestDetail));
const Summary = lazyScreen(() => screens().then((module) => module.Summary));
const Categories = lazyScreen(() => screens().then((module) => module.Categories));
const UpcomingPayments = lazyScreen(() => screens().then((module) => module.UpcomingPayments));
const WeddingPlan = lazyScreen(() => screens().then((module) => module.WeddingPlan));
const ImportExpenses = lazyScreen(() => screens().then((module) => module.ImportExpenses));
const AddFixedBudget = lazyScreen(() => screens().then((module) => module.AddFixedBudget));
const ShareBudget = lazyScreen(() => screens().then((module) => module.ShareBudget));
const History = lazyScreen(() => screens().then((module) => module.History));
const Products = lazyScreen(() => screens().then((module) => module.Products));
const Suppliers = lazyScreen(() => screens().then((module) => module.Suppliers));
const SupplierDetail = lazyScreen(() => screens().then((module) => module.SupplierDetail));
const SupplierForm = lazyScreen(() => screens().then((module) => module.SupplierForm));
const SignUp = lazyScreen(() => screens().then((module) => module.SignUp));
const SignIn = lazyScreen(() => screens().then((module) => module.SignIn));
const ForgotPassword = lazyScreen(() => screens().then((module) => module.ForgotPassword));

const LAZY_SCREENS = [Home, CategoryDetail, CreateCategory, ListOfExpenses, GuestDetail, Summary, Categories, UpcomingPayments, WeddingPlan, ImportExpenses, AddFixedBudget, ShareBudget, History, Products, Suppliers, SupplierDetail, SupplierForm, SignUp, SignIn, ForgotPassword];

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

/** Runs `work` once the page or phone has nothing more urgent to do; returns its cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** A wide window shows the budget screens in a centred column, as the sign-in forms; a phone is narrower. */
const SIGNED_IN_COLUMN_WIDTH = 720;

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: SIGNED_IN_COLUMN_WIDTH, alignSelf: 'center' },
});
