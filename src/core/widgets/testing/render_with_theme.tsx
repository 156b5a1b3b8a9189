/*
 * Renders one shared widget in a test inside the providers it expects, in the light theme unless
 * `dark` is set. The providers go to `render` as its wrapper, so a rerender keeps them around the
 * widget.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KivuoTheme } from '#/core/theme/app_theme';

import { SnackbarHost } from '../snackbar';

/**
 * Given up front because nothing native measures the screen in a test, and SafeAreaProvider holds
 * its children back until it has metrics.
 */
const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Theme, safe area and snack bar host around one shared widget. */
export function ThemeAndSnackbar(props: { dark?: boolean; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={props.dark ? KivuoTheme.dark : KivuoTheme.light}>
        <SnackbarHost>{props.children}</SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export function renderWithTheme(ui: ReactElement, options: { dark?: boolean } = {}) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeAndSnackbar dark={options.dark}>{children}</ThemeAndSnackbar>
    ),
  });
}
