import { router, type useNavigationContainerRef } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';

import { Locations } from './locations';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;
type ResetState = Parameters<typeof CommonActions.reset>[0];
interface RouteSpec {
  name: string;
  params: object;
  state?: { index: number; routes: RouteSpec[] };
}

const extras = new Map<string, unknown>();
let navigationRef: NavigationRef | null = null;

/** The root layout hands over the navigation container so that `go` can replace the whole stack. */
export function setNavigationRef(ref: NavigationRef | null): void {
  navigationRef = ref;
}

/** The locations a full replacement lands on, as routes of the root stack. */
const rootRoutes: Record<string, RouteSpec> = {
  '/auth/phone': { name: 'auth/phone', params: {} },
  '/onboarding': { name: 'onboarding', params: {} },
  '/aggregate': { name: 'aggregate', params: {} },
  '/dashboard': { name: 'dashboard/index', params: {} },
};

/** Replaces the whole navigation stack with the one for `path`, so back cannot return. */
export function go(path: string): void {
  const route = rootRoutes[path];
  const root = navigationRef?.isReady() ? navigationRef.getRootState() : undefined;
  // The router keeps every screen inside one top-level slot; the stack in that slot is replaced.
  const stack = root?.routes[root.index ?? 0]?.state;
  if (route && navigationRef && stack?.key) {
    // A complete state (the stack's own, with the one new route), not a partial one: screens
    // that go away with a navigator of their own write their state back into the stack as they
    // unmount, and against a partial state they would write the old routes back.
    const next = { ...stack, index: 0, routes: [route] } as ResetState;
    navigationRef.dispatch({ ...CommonActions.reset(next), target: stack.key });
    return;
  }
  router.replace(path);
}

/** Puts the screen for `path` on top; `extra` is handed to that screen, not written into the URL. */
export function push(path: string, extra?: unknown): void {
  if (extra === undefined) extras.delete(path);
  else extras.set(path, extra);
  router.push(path);
}

export function peekExtra(path: string): unknown {
  return extras.get(path);
}

/** Closes the screen on top; a screen opened directly, with nothing below it, goes to `fallback`. */
export function back(fallback: string = Locations.dashboard): void {
  if (router.canGoBack()) router.back();
  else go(fallback);
}

/** Forgets the extra of `path`, so that the next showing without one does not get this one. */
export function dropExtra(path: string): void {
  extras.delete(path);
}
