import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

import { FloatingBarMotion } from './floating_bar_motion';

const pageClock = {
  frame: (step: (time: number) => void) => requestAnimationFrame(step),
  now: () => performance.now(),
};

/**
 * A header bar of `height` that slides away while the list scrolls down and floats back as soon as
 * it scrolls up; once the list has been still for a moment it snaps fully shown or fully hidden.
 *
 * In the browser the bar's transform is written on its element, and only when it changes: driven
 * through Animated, every scroll event would render the bar again.
 */
export function useFloatingHeader(height: number) {
  const bar = useRef<HTMLElement | null>(null);
  const [motion] = useState(
    () =>
      new FloatingBarMotion(
        height,
        (shift) => {
          if (bar.current)
            bar.current.style.transform = shift === 0 ? '' : `translateY(${-shift}px)`;
        },
        pageClock,
      ),
  );
  useEffect(() => motion.setRange(height), [motion, height]);
  useEffect(() => () => motion.stop(), [motion]);

  return useMemo(
    () => ({
      barStyle: undefined,
      // In the browser a View's instance is its element.
      barRef: (node: View | null) => {
        bar.current = node as unknown as HTMLElement | null;
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        motion.scrolled(event.nativeEvent.contentOffset.y);
        // The browser reports neither the end of a drag nor of a fling, only scroll events.
        motion.snapLater();
      },
      onScrollEndDrag: () => motion.snapLater(),
      onMomentumScrollBegin: () => motion.cancelWait(),
      onMomentumScrollEnd: () => motion.snap(),
    }),
    [motion],
  );
}
