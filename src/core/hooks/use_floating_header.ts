import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';

import { useNativeDriver } from '#/core/widgets/native_driver';

import { flingWaitMs, snapMs } from './floating_bar_motion';

/**
 * A header bar of `height` that slides away while the list scrolls down and floats back as soon as
 * it scrolls up; when the list comes to rest it snaps fully shown or fully hidden.
 */
export function useFloatingHeader(height: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const last = useRef({ scroll: 0, offset: 0, clamped: 0 });
  const flingWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const range = Math.max(height, 1);

  const clamped = useMemo(
    () =>
      Animated.diffClamp(
        Animated.add(
          // A pull past the top (overscroll) must not push the bar around.
          scrollY.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
            extrapolateLeft: 'clamp',
          }),
          offset,
        ),
        0,
        range,
      ),
    [scrollY, offset, range],
  );

  useEffect(() => {
    const ids = [
      [scrollY, scrollY.addListener(({ value }) => (last.current.scroll = value))],
      [offset, offset.addListener(({ value }) => (last.current.offset = value))],
      [clamped, clamped.addListener(({ value }) => (last.current.clamped = value))],
    ] as const;
    return () => {
      for (const [node, id] of ids) node.removeListener(id);
    };
  }, [scrollY, offset, clamped]);

  useEffect(
    () => () => {
      if (flingWait.current !== null) clearTimeout(flingWait.current);
    },
    [],
  );

  const barStyle = useMemo(
    () => ({
      transform: [
        {
          translateY: clamped.interpolate({
            inputRange: [0, range],
            outputRange: [0, -range],
            extrapolate: 'clamp',
          }),
        },
      ],
    }),
    [clamped, range],
  );

  const handlers = useMemo(() => {
    const snap = () => {
      flingWait.current = null;
      const { scroll, offset: now, clamped: shown } = last.current;
      const hide = scroll > range && shown > range / 2;
      Animated.timing(offset, {
        // Moving the offset by the whole range pins the clamp to one of its ends.
        toValue: hide ? now + range : now - range,
        duration: snapMs,
        useNativeDriver,
      }).start();
    };
    const cancelWait = () => {
      if (flingWait.current !== null) clearTimeout(flingWait.current);
      flingWait.current = null;
    };
    const snapLater = () => {
      cancelWait();
      flingWait.current = setTimeout(snap, flingWaitMs);
    };
    return {
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
      }),
      onScrollEndDrag: snapLater,
      onMomentumScrollBegin: cancelWait,
      onMomentumScrollEnd: snap,
    };
  }, [offset, range, scrollY]);

  // The browser's twin (use_floating_header.web.ts) moves the bar through its element.
  const barRef: ((node: View | null) => void) | undefined = undefined;
  return { barStyle, barRef, ...handlers };
}
