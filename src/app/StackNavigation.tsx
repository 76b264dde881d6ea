import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GuestDetail } from '@/pages/GuestDetail/GuestDetail';
import { Home } from '@/pages/Home/Home';
import { ListOfExpenses } from '@/pages/ListOfExpenses/ListOfExpenses';
import { RoutePlaceholder } from '@/pages/RoutePlaceholder';

import { ApplicationConsumer } from './ApplicationProvider';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The screen stack. Only the routes of the current sign-in state are registered, so a
 * change of state drops the screens of the other group; "Language" belongs to both.
 */
export function StackNavigation() {
  const { isLogedIn, isLoadingLogin } = ApplicationConsumer();
  if (isLoadingLogin) return <SplashScreen />;

  return (
    <Stack.Navigator initialRouteName={isLogedIn ? 'Home' : 'Language'} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Language" component={RoutePlaceholder} />
      {isLogedIn ? (
        <Stack.Group>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="CategoryDetail" component={RoutePlaceholder} />
          <Stack.Screen name="CreateCategory" component={RoutePlaceholder} />
          <Stack.Screen name="ListOfExpenses" component={ListOfExpenses} />
          <Stack.Screen name="GuestDetail" component={GuestDetail} />
          <Stack.Screen name="Summary" component={RoutePlaceholder} />
          <Stack.Screen name="AddFixedBudget" component={RoutePlaceholder} />
          <Stack.Screen name="Products" component={RoutePlaceholder} />
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen name="Signup" component={RoutePlaceholder} />
          <Stack.Screen name="SignIn" component={RoutePlaceholder} />
          <Stack.Screen name="Forgot" component={RoutePlaceholder} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
