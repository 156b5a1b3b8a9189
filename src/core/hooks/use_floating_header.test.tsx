import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { describeFloatingBar } from './testing/floating_bar_cases';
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
      <Animated.View testID="bar" ref={header.barRef} style={header.barStyle} />
    </Animated.ScrollView>
  );
}

describeFloatingBar(height, async () => {
  await render(<List />);
  return {
    async scroll(...positions) {
      for (const y of positions) {
        await fireEvent.scroll(screen.getByTestId('list'), {
          nativeEvent: { contentOffset: { y } },
        });
      }
    },
    handle: (event) => fireEvent(screen.getByTestId('list'), event),
    async wait(ms) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    },
    shift() {
      const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
      // 0 - y rather than -y, so that a bar in place reads 0 and not -0.
      return 0 - (style.transform as { translateY: number }[])[0].translateY;
    },
  };
});
