import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advanceTimers, renderWithApp } from '#/../jest/test_utils';

import { StatusStripSlot, type StatusStripSlotProps } from './status_strip_slot';

const hidden = { includeHiddenElements: true };

/** The opacity of the fading layer that holds the text. */
function opacityOf(text: string): number {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, hidden);
  while (node) {
    const opacity = (StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined)
      ?.opacity;
    if (typeof opacity === 'number' && node.props.pointerEvents !== undefined) return opacity;
    node = node.parent;
  }
  throw new Error(`no fading layer holds ${text}`);
}

describe('StatusStripSlot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['unpaid', '3 drivers have not paid', 1, 0],
    ['success', 'All drivers paid today', 0, 0],
    ['error', 'Could not load data', 1, 1],
  ] as const)('shows the %s strip', async (kind, text, buttons, retryButtons) => {
    await renderWithApp(<StatusStripSlot kind={kind} text={text} retryLabel="Retry" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    expect(screen.queryAllByRole('button', { name: 'Retry' })).toHaveLength(retryButtons);
  });

  it('shows nothing for no kind', async () => {
    await renderWithApp(<StatusStripSlot kind={null} text="ignored" />);
    expect(screen.queryByText('ignored', hidden)).not.toBeOnTheScreen();
  });

  it('a tap on the unpaid strip calls back', async () => {
    const onPress = jest.fn();
    await renderWithApp(<StatusStripSlot kind="unpaid" text="2 unpaid" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '2 unpaid' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the retry button of the error strip calls back', async () => {
    const onRetry = jest.fn();
    await renderWithApp(
      <StatusStripSlot kind="error" text="Offline" retryLabel="Retry" onRetry={onRetry} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StatusStripSlotProps]>([
    ['another strip', { kind: 'success', text: 'All paid' }],
    ['no strip', { kind: null }],
  ])(
    'keeps the old strip for the first 200 ms of the fade when the slot changes to %s',
    async (_, next) => {
      const onRetry = jest.fn();
      const { rerender } = await renderWithApp(
        <StatusStripSlot kind="error" text="Offline" retryLabel="Retry" onRetry={onRetry} />,
      );
      await rerender(<StatusStripSlot {...next} />);

      expect(screen.getByText('Offline', hidden)).toBeOnTheScreen();
      // The fading strip no longer counts as a control.
      expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();

      await advanceTimers(199);
      expect(screen.getByText('Offline', hidden)).toBeOnTheScreen();
      await advanceTimers(1);
      expect(screen.queryByText('Offline', hidden)).not.toBeOnTheScreen();
      if (next.text) expect(screen.getByText(next.text)).toBeOnTheScreen();
    },
  );

  it('shows one text at a time: the new strip starts clear while the old one fades', async () => {
    const { rerender } = await renderWithApp(<StatusStripSlot kind="unpaid" text="2 unpaid" />);
    await rerender(<StatusStripSlot kind="success" text="All paid" />);
    expect(opacityOf('2 unpaid')).toBe(1);
    expect(opacityOf('All paid')).toBe(0);
    await advanceTimers(200);
    expect(screen.queryByText('2 unpaid', hidden)).not.toBeOnTheScreen();
  });

  it('shows a new text of the same strip at once, without a fade', async () => {
    const { rerender } = await renderWithApp(<StatusStripSlot kind="unpaid" text="2 unpaid" />);
    await rerender(<StatusStripSlot kind="unpaid" text="3 unpaid" />);
    expect(screen.getByRole('button', { name: '3 unpaid' })).toBeOnTheScreen();
    expect(screen.queryByText('2 unpaid', hidden)).not.toBeOnTheScreen();
  });

  it('fades out the text the strip showed last', async () => {
    const { rerender } = await renderWithApp(<StatusStripSlot kind="unpaid" text="2 unpaid" />);
    await rerender(<StatusStripSlot kind="unpaid" text="1 unpaid" />);
    await rerender(<StatusStripSlot kind="success" text="All paid" />);
    expect(screen.getByText('1 unpaid', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('2 unpaid', hidden)).not.toBeOnTheScreen();
  });
});
