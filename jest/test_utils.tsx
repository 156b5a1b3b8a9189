import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperProvider } from '#/core/paper';
import { AppContainer } from '#/core/state/app_container';
import { AppContainerProvider } from '#/core/state/app_container_context';
import { KivuoTheme } from '#/core/theme/app_theme';
import { SnackbarHost } from '#/core/widgets/snackbar';
import { type AppLocale, LocalizationProvider } from '#/generated/l10n/app_localizations';

export * from './fake_api';
export * from './fixtures';
export * from './kept_device';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export interface TestAppOptions {
  container?: AppContainer;
  locale?: AppLocale;
  dark?: boolean;
}

/** The providers the root layout installs, for rendering one screen or widget in a test. */
export function TestApp(props: TestAppOptions & { children: ReactNode }) {
  return (
    <AppContainerProvider container={props.container ?? new AppContainer()}>
      <LocalizationProvider locale={props.locale ?? 'en'}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <PaperProvider theme={props.dark ? KivuoTheme.dark : KivuoTheme.light}>
            <SnackbarHost>{props.children}</SnackbarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </LocalizationProvider>
    </AppContainerProvider>
  );
}

function appWrapper(options: TestAppOptions) {
  return function AppWrapper({ children }: { children: ReactNode }) {
    return <TestApp {...options}>{children}</TestApp>;
  };
}

/** Renders inside theme, safe area, localisation, snack bar host and an app container. */
export function renderWithApp(ui: ReactElement, options: TestAppOptions = {}) {
  return render(ui, { wrapper: appWrapper(options) });
}

/** Runs a hook inside the same providers as `renderWithApp`. */
export function renderHookWithApp<T>(hook: () => T, options: TestAppOptions = {}) {
  return renderHook(hook, { wrapper: appWrapper(options) });
}

/** Moves the fake clock on by `ms` and lets React apply what the timers changed. */
export async function advanceTimers(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
