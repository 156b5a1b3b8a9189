import { act, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { renderWithApp } from '#/../jest/test_utils';

import { ErrorRow } from './error_row';

const message = 'Invalid code. Please try again.';

/** The part of a screen's navigation object the row listens to. */
function fakeScreen(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const screenState = { focused };
  const navigation = {
    isFocused: () => screenState.focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
  };
  const provide = (children: ReactNode) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const setFocused = (next: boolean) => {
    screenState.focused = next;
    for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
  };
  return { provide, setFocused };
}

describe('ErrorRow', () => {
  it('announces the sentence once, from the screen on show, when the screen below shows it too', async () => {
    const below = fakeScreen(false);
    const onShow = fakeScreen(true);
    await renderWithApp(
      <>
        {below.provide(<ErrorRow message={message} />)}
        {onShow.provide(<ErrorRow message={message} boxed />)}
      </>,
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert', { name: message })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
  });

  it('takes up announcing when its screen comes back on show', async () => {
    const screenBelow = fakeScreen(false);
    await renderWithApp(screenBelow.provide(<ErrorRow message={message} />));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await act(async () => screenBelow.setFocused(true));
    expect(screen.getByRole('alert', { name: message })).toBeOnTheScreen();
  });

  it('announces outside a navigator, and shows nothing without a message', async () => {
    const { rerender } = await renderWithApp(<ErrorRow message={message} />);
    expect(screen.getByRole('alert', { name: message })).toBeOnTheScreen();
    await rerender(<ErrorRow message={null} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
