/*
 * Checks on Android that headers lie inside a safe area padded at the top and that forms end above
 * the keyboard. Jest does no layout, so the tests read the edges from the props of enclosing
 * nodes, and hand the form a made-up frame and a keyboard event to see which height it takes. The
 * budget screens are opened with a signed-up user, the sign-in forms from the app as first
 * started.
 */
import { withLiveBackend } from '@/data/__tests__/support/withLiveBackend';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { signUp } from '@/data/__tests__/support/renderStores';
import { EN } from '@/locale/labels/EN';
import { AddFixedBudget } from '@/pages/AddFixedBudget/AddFixedBudget';
import { CreateCategory } from '@/pages/CreateCategory/CreateCategory';
import { Summary } from '@/pages/Summary/Summary';

import { renderSignedOutApp } from './renderSignedOutApp';
import { renderBudgetScreen } from './support/renderBudgetScreen';

withLiveBackend();
jest.setTimeout(60_000);

type Node = Parameters<typeof fireEvent>[0];

const budgetScreens: [string, 'Summary' | 'AddFixedBudget' | 'CreateCategory', ComponentType, string][] = [
  ['the summary', 'Summary', Summary, EN.TITLE_SUMMARY],
  ['the estimated budget', 'AddFixedBudget', AddFixedBudget, EN.TITLE_EDIT_BUGET],
  ['the category editor', 'CreateCategory', CreateCategory, EN.TITLE_EDIT_CATEGORY],
];

async function openSignedIn(route: 'Summary' | 'AddFixedBudget' | 'CreateCategory', component: ComponentType, title: string) {
  const app = await renderBudgetScreen(route, component);
  // Signing up comes before opening, so the screen meets an account from its first render.
  await signUp(app.stores);
  app.open();
  await screen.findByText(title);
}

/** The nearest enclosing safe area's edges (the native view pads them with the status bar and cut-outs). */
function safeAreaEdgesAround(node: Node): Record<string, string> | undefined {
  // The search starts at the node itself and the first edges object wins. With none up to the root
  // the result is undefined, and the header check fails.
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.props.edges && typeof at.props.edges === 'object') return at.props.edges as Record<string, string>;
  }
  return undefined;
}

// The form's frame below the header, and Android's keyboard over the lower part of an 860 pt screen.
const FORM_FRAME = { x: 0, y: 80, width: 412, height: 780 };
/**
 * The keyboard covers 500 to 860 and the form's frame 80 to 860, so they overlap by 360. The form
 * has to shrink from 780 to 420 or less to end at 500.
 */
const KEYBOARD = { screenX: 0, screenY: 500, width: 412, height: 360 };

// The top screen's form: the screens under it on the stack stay mounted.
const topFormFrame = (): Node =>
  screen
    .UNSAFE_getAllByType(KeyboardAvoidingView)
    .at(-1)
    ?.findAll((node: Node) => typeof node.props.onLayout === 'function')[0];

/** Where the form's area ends once Android reports the keyboard shown. */
async function formBottomWithKeyboard(): Promise<number> {
  const frame = topFormFrame();
  // The layout has to come before the keyboard event: KeyboardAvoidingView works out the overlap
  // from the last frame it was told, and without one it would not move.
  await act(async () => fireEvent(frame, 'layout', { persist: () => undefined, nativeEvent: { layout: FORM_FRAME } }));
  await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: KEYBOARD, duration: 0, easing: 'keyboard' }));
  // The frame is looked up again to read the style after the keyboard event. A height of 420 gives
  // 80 + 420 = 500, which passes; a style without a numeric height counts as the full frame and
  // gives 860, so a form that ignores the keyboard fails.
  const height = StyleSheet.flatten(topFormFrame().props.style)?.height;
  return FORM_FRAME.y + (typeof height === 'number' ? height : FORM_FRAME.height);
}

describe('on Android, drawn edge to edge', () => {
  it.each(budgetScreens)("keeps %s's header clear of the status bar", async (_name, route, component, title) => {
    await openSignedIn(route, component, title);
    expect(safeAreaEdgesAround(screen.getByText(title))?.top).toBe('additive');
  });

  it.each(budgetScreens.filter(([, route]) => route !== 'Summary'))('keeps %s above the keyboard', async (_name, route, component, title) => {
    await openSignedIn(route, component, title);
    expect(await formBottomWithKeyboard()).toBeLessThanOrEqual(KEYBOARD.screenY);
  });

  // Sign-in has no link because its form is the one shown after the language is chosen; the other
  // two are reached from it.
  it.each([
    ['sign-in', null],
    ['sign-up', EN.BUTTON_SIGN_UP],
    ['password reset', EN.LABEL_FORGOT_PASWWORD],
  ])('keeps the %s form above the keyboard', async (_name, link) => {
    await renderSignedOutApp();
    fireEvent.press(screen.getByText('English'));
    await screen.findByText(EN.TITLE_LOGIN_SCREEN_MAIN);
    if (link) fireEvent.press(screen.getByText(link));
    // Waiting for the mail field makes sure that the form is up before its frame is measured.
    await screen.findByPlaceholderText(EN.PLACEHOLDER_EMAIL);
    expect(await formBottomWithKeyboard()).toBeLessThanOrEqual(KEYBOARD.screenY);
  });
});
