import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { advanceTimers, renderWithApp } from '#/../jest/test_utils';
import { contrastRatio } from '#/core/theme/color_math';
import { KivuoColors } from '#/core/theme/colors';

import { BottomSheet } from './bottom_sheet';
import { useSnackbar, useSnackbarLift, type SnackbarOptions } from './snackbar';

function SnackButtons(props: { snacks: Record<string, SnackbarOptions> }) {
  const snackbar = useSnackbar();
  return (
    <>
      {Object.entries(props.snacks).map(([name, options]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => snackbar.show(options)}
        />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="hide" onPress={snackbar.hide} />
    </>
  );
}

const snacks: Record<string, SnackbarOptions> = {
  saved: { message: 'Bike added' },
  failed: {
    message: 'Something went wrong',
    background: KivuoColors.dangerStrong,
    durationMs: 2000,
  },
};

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('snack bar text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['light', false, undefined, KivuoColors.onBrand],
    ['dark', true, undefined, KivuoColors.text],
    ['light', false, KivuoColors.dangerStrong, KivuoColors.onBrand],
    ['dark', true, KivuoColors.dangerStrong, KivuoColors.onBrand],
    ['dark', true, KivuoColors.success, KivuoColors.text],
  ])('in the %s theme on %s is %s and readable', async (_theme, dark, background, expected) => {
    await renderWithApp(<SnackButtons snacks={{ show: { message: 'Saved', background } }} />, {
      dark,
    });
    await press('show');
    const text = screen.getByText('Saved');
    expect(text).toHaveStyle({ color: expected });
    const bar = screen.getByRole('alert');
    const shownOn = StyleSheet.flatten(bar.props.style).backgroundColor as string;
    expect(contrastRatio(expected, shownOn)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar on the default background and hides it after 4 s', async () => {
    await renderWithApp(<SnackButtons snacks={snacks} />);
    await press('saved');
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('Bike added');
    expect(bar).toHaveStyle({ backgroundColor: KivuoColors.text });

    await advanceTimers(3999);
    expect(screen.getByText('Bike added')).toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('replaces the snack bar on display, and the old timer does not end the new one', async () => {
    await renderWithApp(<SnackButtons snacks={snacks} />);
    await press('saved');
    await advanceTimers(3000);
    await press('failed');

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: KivuoColors.dangerStrong });
    expect(screen.queryByText('Bike added')).not.toBeOnTheScreen();

    await advanceTimers(1000);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await advanceTimers(1000);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('hide removes the snack bar at once', async () => {
    await renderWithApp(<SnackButtons snacks={snacks} />);
    await press('saved');
    await press('hide');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('draws the snack bar inside an open bottom sheet, and back on the page once it closes', async () => {
    function SheetWithSnack() {
      const [open, setOpen] = useState(true);
      const snackbar = useSnackbar();
      return (
        <>
          <Text>Page</Text>
          <BottomSheet visible={open} onDismiss={() => setOpen(false)} dismissLabel="Close">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="fail"
              onPress={() => snackbar.show({ message: 'Could not save', durationMs: 10_000 })}
            />
          </BottomSheet>
        </>
      );
    }
    const { container } = await renderWithApp(<SheetWithSnack />);
    await press('fail');

    const modal = container.queryAll((node) => node.type === 'Modal')[0];
    expect(within(modal).getByRole('alert')).toHaveTextContent('Could not save');
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await press('Close');
    await advanceTimers(300);
    expect(container.queryAll((node) => node.type === 'Modal')).toHaveLength(0);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('lifts a floating button over the bar on display, and lets it down once the bar is gone', async () => {
    function Lifted() {
      return <Text testID="lift">{useSnackbarLift()}</Text>;
    }
    await renderWithApp(
      <>
        <SnackButtons snacks={snacks} />
        <Lifted />
      </>,
    );
    expect(screen.getByTestId('lift')).toHaveTextContent('0');
    await press('saved');
    await fireEvent(screen.getByRole('alert'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 68 } },
    });
    expect(screen.getByTestId('lift')).toHaveTextContent('76');
    await press('hide');
    expect(screen.getByTestId('lift')).toHaveTextContent('0');
  });

  it("leaves the page's button in place while the bar is drawn inside a sheet", async () => {
    function SheetSnack() {
      const snackbar = useSnackbar();
      return (
        <>
          <Text testID="lift">{useSnackbarLift()}</Text>
          <BottomSheet visible onDismiss={() => undefined} dismissLabel="Close">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="fail"
              onPress={() => snackbar.show({ message: 'Could not save' })}
            />
          </BottomSheet>
        </>
      );
    }
    await renderWithApp(<SheetSnack />);
    await press('fail');
    await fireEvent(screen.getByRole('alert'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 68 } },
    });
    expect(screen.getByTestId('lift')).toHaveTextContent('0');
  });
});
