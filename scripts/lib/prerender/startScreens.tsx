// Rendered at build time (react-dom/server through react-native-web), never in the app: the
// screens a start may show before the app's code has run, with the app's own components and styles.
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pathOfRoute } from '@/app/screenPaths';
import { SplashScreen } from '@/app/SplashScreen';
import { LANGUAGE_KEY } from '@/locale/languageKey';
import { LanguageChoices } from '@/pages/Language/LanguageChoices';
import { LANGUAGE_CHOICES } from '@/pages/Language/languageChoiceList';
import { SESSION_KEY } from '@/platform/auth/AuthClient';
import { START_SCREEN_ELEMENTS } from '@/platform/startScreen';

import { pickStartScreen } from './pickStartScreen';
import type { StartPick } from './pickStartScreen';
import { runAppAfterPaint } from './runAppAfterPaint';

type StartScreen = 'language' | 'splash';

// A browser reports its safe-area insets only to running code; before that the page has none.
const NO_INSETS = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The app's root as App lays it out, around one start screen. */
function Start({ screen }: { screen: StartScreen }) {
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={NO_INSETS}>
        {screen === 'language' ? <LanguageChoices onChoose={() => undefined} /> : <SplashScreen />}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});

const SCREENS: readonly StartScreen[] = ['language', 'splash'];

// Over the app's root, and over its pop-ups (the busy overlay the app raises while it starts),
// laid out as the page lays out that root.
const LAYER_CSS = `#${START_SCREEN_ELEMENTS.layer}{position:fixed;inset:0;z-index:2147483647;display:flex;background:white}#${START_SCREEN_ELEMENTS.layer}[aria-busy="true"]{cursor:progress}`;

/**
 * The parts of the page that show the start screens: styles and the bundle's preload for its
 * head (at low priority: it comes down beside the page, and the first paint waits for none of
 * it); templates, the script that picks one and the one that then runs the app for its body.
 */
export interface StartPage {
  head: string;
  body: string;
}

function renderScreen(screen: StartScreen): string {
  const { element } = AppRegistry.getApplication('start', { initialProps: { screen } });
  return renderToStaticMarkup(element);
}

/** `fn` called with `argument`, as an inline script; escaped so that no text in it can close the script element. */
function inlineCall<T>(fn: (argument: T) => void, argument: T): string {
  return `<script>(${fn.toString()})(${JSON.stringify(argument).replace(/</g, '\\u003c')})</script>`;
}

/** What the page's start-up needs of the build: its files' addresses and the id of its font rules. */
export interface StartBuild {
  /** The start bundle. */
  bundle: string;
  /** The chunk of the budget's code, which a signed-in start fetches beside the bundle. */
  budgetChunk: string;
  /** The style element of the font rules, turned on where the fonts are at hand. */
  fontRules: string;
}

/**
 * Renders the start screens with the app's components; the page's script shows the one the app
 * will open at, and the app's bundle runs once that has been painted.
 */
export function renderStartPage({ bundle: bundleSrc, budgetChunk, fontRules }: StartBuild): StartPage {
  AppRegistry.registerComponent('start', () => Start);
  const templates = SCREENS.map((screen) => `<template id="${START_SCREEN_ELEMENTS.templatePrefix}${screen}">${renderScreen(screen)}</template>`);
  // react-native-web's sheet now holds the rules of both screens; the app's sheet takes this element over.
  const { getStyleElement } = AppRegistry.getApplication('start', { initialProps: { screen: 'splash' } });
  const pick: StartPick = {
    layer: START_SCREEN_ELEMENTS.layer,
    choiceAttribute: START_SCREEN_ELEMENTS.choice,
    templatePrefix: START_SCREEN_ELEMENTS.templatePrefix,
    sessionKey: SESSION_KEY,
    languagePaths: ['/', pathOfRoute({ name: 'Language' })],
    choices: Object.fromEntries(LANGUAGE_CHOICES),
    languageKey: LANGUAGE_KEY,
    fontRules,
    budgetChunk,
  };
  return {
    head: `<link rel="preload" href="${bundleSrc}" as="script" fetchpriority="low" />${renderToStaticMarkup(getStyleElement())}<style id="start-screen-layer">${LAYER_CSS}</style>`,
    body: `${templates.join('')}${inlineCall(pickStartScreen, pick)}${inlineCall(runAppAfterPaint, bundleSrc)}`,
  };
}
