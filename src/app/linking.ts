import type { LinkingOptions } from '@react-navigation/native';

import { apiBaseUrl } from '@/platform/config';
import { initialUrl } from '@/platform/links';

import type { RootStackParamList } from './routes';
import { isSignedInRoute, pathOfRoute, routeOfPath } from './screenPaths';
import type { ScreenRoute } from './screenPaths';

/** The app's own scheme, for links that open a screen on the phone. */
export const APP_SCHEME = 'weddingbudget://';

type StackState = NonNullable<ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>>;
type PathState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];

/**
 * The stack a path opens: a signed-in screen above Home, so the app's own back arrow leads
 * home from a link; a signed-out screen above the language screen. An unknown path opens Home,
 * which the signed-out stack does not hold, so there the language screen shows.
 */
export function stateOfPath(path: string): StackState {
  const route = routeOfPath(path) ?? { name: 'Home' };
  const base: ScreenRoute = isSignedInRoute(route.name) ? { name: 'Home' } : { name: 'Language' };
  const routes = route.name === base.name ? [route] : [base, route];
  return { routes };
}

function pathOfState(state: PathState): string {
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  return focused ? pathOfRoute(focused as ScreenRoute) : '/';
}

/** The path of an address: a web page's path and query, or what follows the app's scheme. */
export function pathOfUrl(url: string): string {
  if (url.startsWith(APP_SCHEME)) return `/${url.slice(APP_SCHEME.length)}`;
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return '/';
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  // On a phone, the backend's own links too (the invitation links it mails); the web reads the page's address.
  prefixes: [APP_SCHEME, apiBaseUrl()],
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfState(state),
};

// A signed-in screen the app was opened at while nobody was signed in: shown once the user signs in.
let startLink: ScreenRoute | null = null;
const startLinkRead = initialUrl()
  .then((url) => {
    const route = url ? routeOfPath(pathOfUrl(url)) : null;
    startLink = route && isSignedInRoute(route.name) && route.name !== 'Home' ? route : null;
  })
  .catch(() => undefined);

/** Whether a signed-in screen waits for the sign-in (the stack then starts at the sign-in form). */
export function hasStartLink(): boolean {
  return startLink !== null;
}

/** Forgets the start link: the stack has opened it itself (the user was signed in already). */
export function dropStartLink(): void {
  void startLinkRead.then(() => {
    startLink = null;
  });
}

/** The screen to show after a sign-in, taken once: the start link's, else none (Home). */
export function takeStartLink(): ScreenRoute | null {
  const route = startLink;
  startLink = null;
  return route;
}
