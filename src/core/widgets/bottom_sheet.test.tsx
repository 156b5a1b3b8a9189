import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advanceTimers, renderWithApp } from '#/../jest/test_utils';

import { BottomSheet } from './bottom_sheet';

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a tap on the backdrop asks to dismiss', async () => {
    const onDismiss = jest.fn();
    await renderWithApp(
      <BottomSheet visible onDismiss={onDismiss} dismissLabel="Close">
        <Text>Add bike</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Add bike')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps its content until the slide-out has ended', async () => {
    const sheet = (visible: boolean) => (
      <BottomSheet visible={visible} onDismiss={() => undefined}>
        <Text>Add bike</Text>
      </BottomSheet>
    );
    const { rerender } = await renderWithApp(sheet(true));
    await rerender(sheet(false));
    await advanceTimers(249);
    expect(screen.getByText('Add bike')).toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.queryByText('Add bike')).not.toBeOnTheScreen();
  });

  it('shows nothing while closed', async () => {
    await renderWithApp(
      <BottomSheet visible={false} onDismiss={() => undefined}>
        <Text>Add bike</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Add bike')).not.toBeOnTheScreen();
  });
});
