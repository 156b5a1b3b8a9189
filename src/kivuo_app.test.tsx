/*
 * Renders the root component with its platform modules mocked and checks start-up, theme, language
 * and the end of a session. The mocked navigator draws MockPage, which shows one localised text on
 * the page background and records the container it was given. Tests set the device's state through
 * `mocked`, render, let the start-up promise settle and then read the page or the recorded
 * containers. The `beforeEach` at file level restores the defaults, which a test overrides before
 * it renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme, View } from 'react-native';

import { advanceTimers, deferred } from '#/../jest/test_utils';
import KivuoApp from '#/app/_layout';
import { setCurrentBusinessId, getCurrentBusinessId } from '#/core/api/current_business';
import { useRootNavigation } from '#/core/router/use_root_navigation';
import type { AppContainer } from '#/core/state/app_container';
import { useAppContainer } from '#/core/state/app_container_context';
import { parseColor } from '#/core/theme/color_math';
import { authProvider } from '#/features/auth/providers/auth_provider';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';
import { startUp } from '#/main';

// Jest lifts these calls above the imports, so the app module loads with the mocks in place.
// `startUp` returns undefined until `beforeEach` gives it a promise.
jest.mock('#/main', () => ({ startUp: jest.fn() }));
jest.mock('#/core/router/use_root_navigation', () => ({ useRootNavigation: jest.fn() }));
jest.mock('#/core/services/fcm_service', () => ({ FcmService: { registerToken: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The hook is replaced in the module it is defined in, which leaves the rest of react-native real.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
// The status bar as a host element, so that the style it is given can be read.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  // The factory is lifted above the imports, so it fetches React itself instead of using the
  // imported `createElement`.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const Probe = (props: object) => h('StatusBarProbe', props);
  return { __esModule: true, default: Probe };
});

// The navigator stands in for every screen: it shows one localised text on the page background.
jest.mock('expo-router', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  return {
    // The background comes from the navigator's `contentStyle`, so the page's colour is the one
    // the app computed for its screens.
    Stack: (props: { screenOptions: { contentStyle: object } }) =>
      h(MockPage, { style: props.screenOptions.contentStyle }),
  };
});

/** The containers the screens were given, in the order they were rendered with them. */
const containersShown: AppContainer[] = [];

/**
 * The name has to begin with "mock", in any case, because Jest's lifted factories may refer to
 * outside variables with that prefix only.
 */
function MockPage(props: { style: object; children?: ReactNode }) {
  const l10n = useAppLocalizations();
  const container = useAppContainer();
  // A repeated render with the same container adds nothing, so the list grows only when the
  // container changes.
  if (containersShown.at(-1) !== container) containersShown.push(container);
  return createElement(
    View,
    { testID: 'page', style: props.style },
    createElement(Text, null, l10n.sendCodeButton),
  );
}

const mocked = {
  startUp: jest.mocked(startUp),
  useFonts: jest.mocked(useFonts),
  getLocales: jest.mocked(getLocales),
  useColorScheme: jest.mocked(useColorScheme),
  hideSplash: jest.mocked(SplashScreen.hideAsync),
  useRootNavigation: jest.mocked(useRootNavigation),
};

/**
 * Sets the device's languages in order of preference; null stands for a locale without a language
 * code.
 */
function deviceLanguages(...codes: (string | null)[]) {
  mocked.getLocales.mockReturnValue(
    codes.map((languageCode) => ({ languageCode })) as ReturnType<typeof getLocales>,
  );
}

function statusBarStyle(): unknown {
  // Gives undefined when no status bar was rendered, so a comparison with a style then fails.
  const [bar] = screen.container.queryAll((node) => node.type === 'StatusBarProbe') ?? [];
  return bar?.props.barStyle;
}

beforeEach(() => {
  // This clears the recorded calls but keeps return values, so the lines below set each default
  // again after a test has changed it.
  jest.clearAllMocks();
  containersShown.length = 0;
  mocked.startUp.mockResolvedValue(undefined);
  mocked.useFonts.mockReturnValue([true, null]);
  mocked.useColorScheme.mockReturnValue('light');
  deviceLanguages('en');
});

describe('KivuoApp start-up', () => {
  it('keeps the splash up until start-up has finished', async () => {
    const start = deferred();
    mocked.startUp.mockReturnValue(start.promise);

    // The promise is still pending here, so neither the page nor the hiding of the splash may have
    // happened.
    await render(<KivuoApp />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(mocked.hideSplash).not.toHaveBeenCalled();

    await act(async () => start.resolve());

    expect(screen.getByText('Send Code')).toBeOnTheScreen();
    expect(mocked.hideSplash).toHaveBeenCalledTimes(1);
    expect(mocked.startUp).toHaveBeenCalledTimes(1);
  });

  it('shows the first screen without waiting for a font file: the build has them', async () => {
    // Fonts are reported as not loaded for the whole test, so an app that waited for them would
    // never show the page.
    mocked.useFonts.mockReturnValue([false, null]);

    await render(<KivuoApp />);
    // An empty async `act` lets the resolved start-up promise and the render it causes finish.
    await act(async () => undefined);

    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(mocked.hideSplash).toHaveBeenCalledTimes(1);
    expect(mocked.useFonts).not.toHaveBeenCalled();
  });
});

describe('KivuoApp theme and language', () => {
  it.each([
    { scheme: 'light', page: '#F8FAFF', barStyle: 'dark-content' },
    { scheme: 'dark', page: '#0F1629', barStyle: 'light-content' },
  ] as const)('follows a $scheme device', async ({ scheme, page, barStyle }) => {
    mocked.useColorScheme.mockReturnValue(scheme);

    await render(<KivuoApp />);

    expect(await screen.findByTestId('page')).toHaveStyle({ backgroundColor: page });
    expect(statusBarStyle()).toBe(barStyle);
  });

  // German has no texts here, so de, sw, fr gives Swahili: the device's order decides, and French
  // comes too late. With de and null nothing matches and English is used.
  it.each([
    { languages: ['rw'], text: 'Ohereza kode' },
    { languages: ['de', 'sw', 'fr'], text: 'Tuma Nambari' },
    { languages: ['de', null], text: 'Send Code' },
  ])('speaks the first supported of $languages', async ({ languages, text }) => {
    deviceLanguages(...languages);

    await render(<KivuoApp />);

    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('KivuoApp sessions', () => {
  it('gives the screens an empty container when the session ends', async () => {
    await render(<KivuoApp />);
    await screen.findByTestId('page');
    const [ended] = containersShown;
    // Read before the session ends, so that there is a live instance whose disposal can be
    // checked.
    const auth = ended.read(authProvider);
    // A value other than null, so the null expected at the end proves that ending the session
    // cleared it.
    setCurrentBusinessId(7);
    // The app hands its end-of-session callback to `useRootNavigation` as the first argument; the
    // last call holds the one from the latest render.
    const endSession = mocked.useRootNavigation.mock.calls.at(-1)?.[0];

    await act(async () => endSession?.());

    expect(containersShown).toHaveLength(2);
    expect(containersShown[1]).not.toBe(ended);
    expect(auth.isDisposed).toBe(true);
    expect(containersShown[1].read(authProvider)).not.toBe(auth);
    expect(getCurrentBusinessId()).toBeNull();
  });
});

describe('KivuoApp theme change', () => {
  // Fake timers let the tests step through the animation by exact amounts; they are limited to
  // this block.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** How far the page background has gone from the light #F8FAFF to the dark #0F1629. */
  function darkShare(): number {
    // The red channel alone measures the progress: it falls from 248 to 15, a span of 233. A red
    // of 132 gives 116 / 233, or about 0.5.
    const page = screen.getByTestId('page');
    const { r } = parseColor(String(StyleSheet.flatten(page.props.style).backgroundColor));
    return (0xf8 - r) / (0xf8 - 0x0f);
  }

  it('moves from light to dark in 200 ms on a linear curve', async () => {
    await render(<KivuoApp />);
    await act(async () => undefined);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#F8FAFF' });

    // Changing the mock's return value renders nothing by itself; the rerender makes the app read
    // the new scheme.
    mocked.useColorScheme.mockReturnValue('dark');
    await screen.rerender(<KivuoApp />);
    for (const ms of [50, 100, 150]) {
      await advanceTimers(50);
      // One decimal of precision allows a difference below 0.05, which is 10 ms of the 200. After
      // 50 ms the share must lie near 0.25.
      expect(darkShare()).toBeCloseTo(ms / 200, 1);
    }
    // Brings the total to 210 ms, just past the end, so the exact dark colour is due.
    await advanceTimers(60);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#0F1629' });
  });

  it('turns back from where a change was interrupted', async () => {
    await render(<KivuoApp />);
    await act(async () => undefined);
    mocked.useColorScheme.mockReturnValue('dark');
    await screen.rerender(<KivuoApp />);
    await advanceTimers(100);
    const halfway = darkShare();

    mocked.useColorScheme.mockReturnValue('light');
    await screen.rerender(<KivuoApp />);
    // Shortly after the turn the share must be a little below halfway. A jump to the light colour
    // would fail the 0.3 bound, and a restart from full dark would fail the other.
    await advanceTimers(16);
    expect(darkShare()).toBeLessThan(halfway);
    expect(darkShare()).toBeGreaterThan(0.3);
    // With the 16 ms before it this makes 236 ms, longer than a full 200 ms change.
    await advanceTimers(220);
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#F8FAFF' });
  });
});
