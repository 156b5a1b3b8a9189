import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNativeDriver } from '#/core/widgets/native_driver';

const pageMoveMs = 380;

/**
 * Full-width pages side by side that only move when `page` changes: there is no swiping. Pages
 * out of view are hidden from touch and from screen readers.
 */
export function StepPager(props: { page: number; children: readonly ReactNode[] }) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const [position] = useState(() => new Animated.Value(props.page));
  const offset = useMemo(() => Animated.multiply(position, -width), [position, width]);

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: props.page,
      duration: pageMoveMs,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [position, props.page]);

  return (
    <View style={styles.viewport} onLayout={(e) => setMeasuredWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.row,
          {
            width: width * props.children.length,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        {props.children.map((child, index) => {
          const shown = index === props.page;
          return (
            <View
              key={index}
              style={{ width, pointerEvents: shown ? 'auto' : 'none' }}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!shown}
            >
              {child}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
