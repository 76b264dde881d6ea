import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AddFixedBudget } from '@/pages/AddFixedBudget/AddFixedBudget';
import { CategoryDetail } from '@/pages/CategoryDetail/CategoryDetail';
import { CreateCategory } from '@/pages/CreateCategory/CreateCategory';
import { ForgotPassword } from '@/pages/ForgotPassword/ForgotPassword';
import { GuestDetail } from '@/pages/GuestDetail/GuestDetail';
import { Home } from '@/pages/Home/Home';
import { ImportExpenses } from '@/pages/ImportExpenses/ImportExpenses';
import { Language } from '@/pages/Language/Language';
import { ListOfExpenses } from '@/pages/ListOfExpenses/ListOfExpenses';
import { Products } from '@/pages/Products/Products';
import { ShareBudget } from '@/pages/ShareBudget/ShareBudget';
import { SignIn } from '@/pages/SignIn/SignIn';
import { SignUp } from '@/pages/SignUp/SignUp';
import { Summary } from '@/pages/Summary/Summary';
import { UpcomingPayments } from '@/pages/UpcomingPayments/UpcomingPayments';

import { ApplicationConsumer } from './ApplicationProvider';
import { dropStartLink, hasStartLink } from './linking';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen stack. Only the routes of the current sign-in state are registered, so a
 * change of state drops the screens of the other group; "Language" belongs to both.
 * A link to a signed-in screen opened while signed out starts at the sign-in form.
 */
export function StackNavigation() {
  const { isLogedIn, isLoadingLogin } = ApplicationConsumer();
  const startedSignedIn = useRef<boolean | null>(null);
  useEffect(() => {
    if (isLoadingLogin || startedSignedIn.current !== null) return;
    startedSignedIn.current = isLogedIn;
    // Signed in already, the stack opened the link itself.
    if (isLogedIn) dropStartLink();
  }, [isLoadingLogin, isLogedIn]);
  if (isLoadingLogin) return <SplashScreen />;

  const signedOutStart = hasStartLink() ? 'SignIn' : 'Language';
  return (
    <Stack.Navigator initialRouteName={isLogedIn ? 'Home' : signedOutStart} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Language" component={Language} />
      {isLogedIn ? (
        <Stack.Group screenOptions={{ contentStyle: styles.column }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="CategoryDetail" component={CategoryDetail} />
          <Stack.Screen name="CreateCategory" component={CreateCategory} />
          <Stack.Screen name="ListOfExpenses" component={ListOfExpenses} />
          <Stack.Screen name="GuestDetail" component={GuestDetail} />
          <Stack.Screen name="Summary" component={Summary} />
          <Stack.Screen name="UpcomingPayments" component={UpcomingPayments} />
          <Stack.Screen name="ImportExpenses" component={ImportExpenses} />
          <Stack.Screen name="AddFixedBudget" component={AddFixedBudget} />
          <Stack.Screen name="ShareBudget" component={ShareBudget} />
          <Stack.Screen name="Products" component={Products} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Signup" component={SignUp} />
          <Stack.Screen name="SignIn" component={SignIn} />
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
