import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { TestApp } from '#/../jest/test_utils';
import { businessJson, fakeApi, testContainer, type FakeApi } from '#/../jest/test_utils';
import NotFoundRoute from '#/app/+not-found';
import AggregateRoute from '#/app/aggregate';
import OtpRoute from '#/app/auth/otp';
import PhoneRoute from '#/app/auth/phone';
import DashboardRoute from '#/app/dashboard/index';
import MbelevanzaRoute from '#/app/dashboard/mbelevanza/[assignmentId]';
import UnmatchedRoute from '#/app/dashboard/unmatched';
import IndexRoute from '#/app/index';
import { getCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { go, push } from '#/core/router/navigation';
import { runOnSessionExpired } from '#/core/router/session_expiry';
import { useRootNavigation } from '#/core/router/use_root_navigation';
import type { AppContainer } from '#/core/state/app_container';
import { SessionContainers, useSessionContainer } from '#/core/state/app_container_session';
import { businessProvider } from '#/features/businesses/providers/business_provider';

jest.mock('#/core/services/fcm_service', () => ({ FcmService: { registerToken: jest.fn() } }));

// The routes are under test, not the screens they mount: these two stand in for theirs.
jest.mock('#/features/dashboard/screens/dashboard_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DashboardScreen: () => createElement(Text, null, 'dashboard screen') };
});
jest.mock('#/features/mbelevanza/screens/mbelevanza_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MbelevanzaScreen: (props: { assignmentId: number }) =>
      createElement(Text, null, `progress of ${props.assignmentId}`),
  };
});

// The manifest that jest stands in has no URL scheme, which the not-found page asks for.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  createURL: (path: string) => `kivuo://${path}`,
}));

declare global {
  namespace jest {
    interface Matchers<R> {
      /** Added by expo-router/testing-library; checks the router's current pathname. */
      toHavePathname(pathname: string): R;
    }
  }
}

type RenderedRouter = ReturnType<typeof renderRouter>;

let sessions: SessionContainers;
let container: AppContainer;

/** The root layout's wiring: the session's container, the root navigation and the session end. */
function TestRootLayout() {
  const current = useSessionContainer(sessions);
  useRootNavigation(sessions.endSession);
  return (
    <TestApp container={current}>
      <Stack screenOptions={{ headerShown: false }} />
    </TestApp>
  );
}

const routes = {
  _layout: TestRootLayout,
  index: IndexRoute,
  'auth/phone': PhoneRoute,
  'auth/otp': OtpRoute,
  aggregate: AggregateRoute,
  'dashboard/index': DashboardRoute,
  'dashboard/unmatched': UnmatchedRoute,
  'dashboard/mbelevanza/[assignmentId]': MbelevanzaRoute,
  '+not-found': NotFoundRoute,
};

const two = [businessJson(1, 'Kigali Moto'), businessJson(2, 'Musanze Riders')];

async function showApp(
  initialUrl: string,
  opts: { businesses?: unknown[]; activeId?: number; codeSentTo?: string } = {},
): Promise<{ api: FakeApi; app: RenderedRouter }> {
  const api = fakeApi({
    'accounts/businesses/': opts.businesses ?? [],
    'payments/aggregate/': {
      businesses: [
        { id: 1, business_name: 'Kigali Moto' },
        { id: 2, business_name: 'Musanze Riders' },
      ],
    },
  });
  const store = new MemorySessionStore();
  if (opts.activeId !== undefined)
    store.values.set(SessionKeys.activeBusinessId, `${opts.activeId}`);
  if (opts.codeSentTo !== undefined) store.values.set(SessionKeys.codeSentTo, opts.codeSentTo);
  sessions = new SessionContainers(() => testContainer(api, store));
  container = sessions.container;
  await container.read(businessProvider).load();
  // The router's own helpers ride on the returned render promise.
  const app = renderRouter(routes, { initialUrl });
  await app;
  return { api, app };
}

describe('locations', () => {
  it('sends "/" to the phone entry', async () => {
    const { app } = await showApp('/');
    expect(app).toHavePathname('/auth/phone');
  });

  it('shows the progress page for a numeric assignment id', async () => {
    const { app } = await showApp('/dashboard/mbelevanza/12');
    expect(app).toHavePathname('/dashboard/mbelevanza/12');
    expect(screen.getByText('progress of 12')).toBeOnTheScreen();
  });

  it('shows the dashboard for an assignment id that is not a number', async () => {
    const { app } = await showApp('/dashboard/mbelevanza/abc');
    expect(app).toHavePathname('/dashboard/mbelevanza/abc');
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
    expect(screen.queryByText(/^progress of/)).not.toBeOnTheScreen();
  });

  it('shows the code screen with the number pushed, and none when shown again without one', async () => {
    const { app } = await showApp('/auth/phone');
    await act(() => push('/auth/otp', '+250788000001'));
    expect(screen.getByText('+*********001')).toBeOnTheScreen();

    await act(() => router.back());
    expect(app).toHavePathname('/auth/phone');
    await act(() => router.push('/auth/otp'));

    expect(app).toHavePathname('/auth/otp');
    expect(screen.getByText(/^Code sent to/)).toBeOnTheScreen();
    expect(screen.queryByText('+*********001')).not.toBeOnTheScreen();
  });

  it('shows the code screen again after a reload, for the number the last code went to', async () => {
    await showApp('/auth/otp', { codeSentTo: '+250788000001' });
    expect(await screen.findByText('+*********001')).toBeOnTheScreen();
  });

  it('shows its own page for an unknown location, with the way to the dashboard', async () => {
    const { app } = await showApp('/nowhere');
    expect(screen.getByText('Page not found')).toBeOnTheScreen();
    expect(screen.queryByText('Unmatched Route')).not.toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to dashboard' })));
    expect(app).toHavePathname('/dashboard');
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
  });
});

describe('redirect to all fleets', () => {
  it.each(['/dashboard', '/dashboard/unmatched', '/dashboard/mbelevanza/5'])(
    'sends %s to "/aggregate" with two businesses and none active',
    async (url) => {
      const { app } = await showApp(url, { businesses: two });
      expect(app).toHavePathname('/aggregate');
      expect(screen.getByText('All Businesses')).toBeOnTheScreen();
    },
  );

  it.each([
    ['one business', [businessJson(1, 'Only')], undefined],
    ['no business', [], undefined],
    ['two businesses, one active', two, 2],
  ])('leaves "/dashboard" alone with %s', async (_case, businesses, activeId) => {
    const { app } = await showApp('/dashboard', { businesses, activeId });
    expect(app).toHavePathname('/dashboard');
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
  });

  it('applies the rule again when the business state changes on the dashboard', async () => {
    const { api, app } = await showApp('/dashboard', { businesses: [businessJson(1, 'Only')] });
    expect(app).toHavePathname('/dashboard');

    api.answer('accounts/businesses/', two);
    await act(() => container.read(businessProvider).load());

    expect(app).toHavePathname('/aggregate');
  });

  it('sends the dashboard to "/aggregate" once the active business is cleared', async () => {
    const { app } = await showApp('/dashboard', { businesses: two, activeId: 1 });
    expect(app).toHavePathname('/dashboard');

    await act(() => container.read(businessProvider).clearActive());

    expect(app).toHavePathname('/aggregate');
  });

  it('reaches the dashboard after a business card makes a business active', async () => {
    const { app } = await showApp('/dashboard', { businesses: two });
    expect(app).toHavePathname('/aggregate');

    await fireEvent.press(await screen.findByRole('button', { name: /^Musanze Riders/ }));

    expect(await screen.findByText('dashboard screen')).toBeOnTheScreen();
    expect(app).toHavePathname('/dashboard');
    expect(container.read(businessProvider).state.activeBusinessId).toBe(2);
  });
});

describe('the end of a session', () => {
  it('goes to the phone entry with none of the ended session kept', async () => {
    const { app } = await showApp('/dashboard', { businesses: two, activeId: 2 });
    const ended = container.read(businessProvider);
    expect(getCurrentBusinessId()).toBe(2);

    await act(() => runOnSessionExpired());

    expect(app).toHavePathname('/auth/phone');
    expect(screen.getByText('Send Code')).toBeOnTheScreen();
    expect(getCurrentBusinessId()).toBeNull();
    expect(ended.isDisposed).toBe(true);
    expect(sessions.container).not.toBe(container);
    expect(sessions.container.read(businessProvider).state.businesses).toEqual([]);
    expect(app.getRouterState()?.routes[0].state?.routes).toHaveLength(1);
  });
});

describe('moves', () => {
  it('go replaces the whole stack, so back cannot return to the screens before', async () => {
    const { app } = await showApp('/auth/phone', { businesses: [businessJson(1, 'Only')] });
    await act(() => push('/dashboard/unmatched'));
    expect(app).toHavePathname('/dashboard/unmatched');
    await act(() => go('/dashboard'));

    expect(app).toHavePathname('/dashboard');
    expect(app.getRouterState()?.routes[0].state?.routes).toHaveLength(1);
    expect(screen.getByText('dashboard screen')).toBeOnTheScreen();
  });

  it.each(['/auth/phone', '/aggregate'])('go leaves the dashboard for %s', async (target) => {
    const { app } = await showApp('/dashboard', { businesses: [businessJson(1, 'Only')] });
    await act(() => go(target));

    expect(app).toHavePathname(target);
    expect(screen.queryByText('dashboard screen')).not.toBeOnTheScreen();
    expect(app.getRouterState()?.routes[0].state?.routes).toHaveLength(1);
  });
});
