/*
 * Renders the products page inside real navigation, locale and safe-area providers and checks
 * which cards appear for which store ids, and what address a press opens. The ids are passed
 * through process.env, so each test sets them before rendering and the teardown removes them.
 * Linking is replaced by spies that record addresses in a shared array, emptied before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { EN } from '@/locale/labels/EN';
import { LocaleProvider } from '@/locale/LocaleProvider';

import { Products } from '../Products';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Fixed metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The phone's store app is outside the app: this spy stands in for it.
let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
});
// Environment variables outlive a test, so an id left behind would add a card to the next one and
// break the row that expects none.
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_GUEST_LIST_STORE_ID;
  delete process.env.EXPO_PUBLIC_CHECKLIST_STORE_ID;
});

async function renderProducts() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocaleProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Products" component={Products} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocaleProvider>
    </SafeAreaProvider>,
  );
  // The maker-site card needs no store id, so its button appears in each case. Waiting for it
  // means the page has rendered, and a text missing afterwards is really not offered.
  await screen.findByText(EN.PRODUCT_3_BUTTON);
}

describe('the products page', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['offers no store product without a store id', {}, []],
    ['offers the products given store ids at build time', { EXPO_PUBLIC_CHECKLIST_STORE_ID: 'com.maker.checklist' }, [EN.PRODUCT_2_TEXT]],
    [
      'offers both store products when both have ids',
      { EXPO_PUBLIC_GUEST_LIST_STORE_ID: 'com.maker.guests', EXPO_PUBLIC_CHECKLIST_STORE_ID: 'com.maker.checklist' },
      [EN.PRODUCT_1_TEXT, EN.PRODUCT_2_TEXT],
    ],
  ])('%s', async (_name, settings, offered) => {
    // Must come before rendering, because the page asks for the store ids while it renders.
    Object.assign(process.env, settings);
    await renderProducts();
    for (const text of [EN.PRODUCT_1_TEXT, EN.PRODUCT_2_TEXT]) expect(screen.queryByText(text) !== null).toBe(offered.includes(text));
    // Counting a single label relies on both store buttons having the same English words: two ids
    // should give two matches, the checklist id alone one.
    expect(screen.queryAllByText(EN.PRODUCT_1_BUTTON)).toHaveLength(offered.length);
  });

  it("opens a store product's page by the id it was given", async () => {
    process.env.EXPO_PUBLIC_GUEST_LIST_STORE_ID = 'com.maker.guests';
    await renderProducts();
    fireEvent.press(screen.getByText(EN.PRODUCT_1_BUTTON));
    // The press starts asynchronous work, hence the wait. The pattern leaves the start of the
    // address open but wants the id as its last parameter, and the array allows exactly one opened
    // address.
    await waitFor(() => expect(opened).toEqual([expect.stringMatching(/[?&]id=com\.maker\.guests$/)]));
  });
});
