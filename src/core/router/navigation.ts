import { router, type useNavigationContainerRef } from 'expo-router';

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

const extras = new Map<string, unknown>();
let navigationRef: NavigationRef | null = null;

/** The root layout hands over the navigation container so that `go` can replace the whole stack. */
export function setNavigationRef(ref: NavigationRef | null): void {
  navigationRef = ref;
}

/** Root routes that a full-stack replacement may land on, with their nested first screen. */
const rootRoutes: Record<string, { name: string; state?: { routes: { name: string }[] } }> = {
  '/auth/phone': { name: 'auth/phone' },
  '/onboarding': { name: 'onboarding' },
  '/aggregate': { name: 'aggregate' },
  '/dashboard': { name: 'dashboard', state: { routes: [{ name: 'index' }] } },
};

/** Replaces the whole navigation stack with the one for `path`, so back cannot return. */
export function go(path: string): void {
  const route = rootRoutes[path];
  const root = navigationRef?.isReady() ? navigationRef.getRootState() : undefined;
  const slot = root?.routes[root.index ?? 0];
  if (route && navigationRef && slot) {
    // The router keeps every screen inside one top-level slot; only the stack in it is replaced.
    navigationRef.resetRoot({
      index: 0,
      routes: [{ name: slot.name, state: { index: 0, routes: [route] } }],
    });
    return;
  }
  if (router.canDismiss()) router.dismissAll();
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
