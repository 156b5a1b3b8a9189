import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useFloatingHeader } from './use_floating_header';

// The JS driver, so that the test reads the values the native one would move.
jest.mock('#/core/widgets/native_driver', () => ({ useNativeDriver: false }));
// The fake clock runs the wait for a fling and the snap frame by frame.
jest.useFakeTimers();

const height = 56;

function List() {
  const header = useFloatingHeader(height);
  return (
    <Animated.ScrollView
      testID="list"
      onScroll={header.onScroll}
      onScrollEndDrag={header.onScrollEndDrag}
      onMomentumScrollBegin={header.onMomentumScrollBegin}
      onMomentumScrollEnd={header.onMomentumScrollEnd}
    >
      <Animated.View testID="bar" style={{ transform: [{ translateY: header.translateY }] }} />
    </Animated.ScrollView>
  );
}

/** How far the bar is pushed up, as it is drawn. */
function barShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
  // 0 - y rather than -y, so that a bar in place reads 0 and not -0.
  return 0 - (style.transform as { translateY: number }[])[0].translateY;
}

async function scroll(...positions: number[]) {
  for (const y of positions) {
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
  }
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** What the list reports as a drag or a fling ends or begins. */
const handle = (event: 'scrollEndDrag' | 'momentumScrollBegin' | 'momentumScrollEnd') =>
  fireEvent(screen.getByTestId('list'), event);

beforeEach(() => render(<List />));

describe('while the list scrolls', () => {
  it.each<[string, number[], number]>([
    ['slides away with the list', [20], 20],
    ['goes no further than its height', [100], height],
    ['floats back as soon as the list scrolls up', [100, 80], 36],
    ['is whole again back at the top', [100, 0], 0],
    ['stays put on a pull past the top', [-40], 0],
    ['stays put as the list springs back from a pull past the top', [-40, 0], 0],
    ['stays put on a pull past the top after a scroll', [30, -40], 0],
  ])('%s', async (_name, positions, shift) => {
    await scroll(...positions);
    expect(barShift()).toBe(shift);
  });
});

describe('after a drag without a fling', () => {
  it.each<[string, number[], number]>([
    ['shows a half hidden bar near the top', [40], 0],
    ['hides a bar more than half hidden', [300, 280], height],
    ['shows a bar exactly half hidden', [300, 272], 0],
    ['shows a bar less than half hidden', [300, 260], 0],
  ])('%s', async (_name, positions, shift) => {
    await scroll(...positions);
    await handle('scrollEndDrag');
    await wait(250 + 200);
    expect(barShift()).toBe(shift);
  });

  it('waits a quarter second for a fling before it snaps', async () => {
    await scroll(300, 280);
    await handle('scrollEndDrag');
    await wait(249);
    expect(barShift()).toBe(36);
    await wait(1 + 200);
    expect(barShift()).toBe(height);
  });

  it.each<[string, number, number[], number]>([
    ['shown', 260, [270], 10],
    ['hidden', 280, [290, 270], 36],
  ])('moves on from a bar snapped %s as the list scrolls on', async (_name, end, next, shift) => {
    await scroll(300, end);
    await handle('scrollEndDrag');
    await wait(450);
    await scroll(...next);
    expect(barShift()).toBe(shift);
  });
});

describe('with a fling', () => {
  it('does not snap while the list flings, and snaps as soon as it comes to rest', async () => {
    await scroll(300, 280);
    await handle('scrollEndDrag');
    await wait(100);
    await handle('momentumScrollBegin');
    await wait(1000);
    expect(barShift()).toBe(36);

    await scroll(262);
    expect(barShift()).toBe(18);
    await handle('momentumScrollEnd');
    await wait(20);
    expect(barShift()).toBeGreaterThan(0);
    expect(barShift()).toBeLessThan(18);
    await wait(180);
    expect(barShift()).toBe(0);
  });
});
