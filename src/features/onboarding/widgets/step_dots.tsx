import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

const dotMs = 260;
const dotSize = 8;
const pillWidth = 24;

function StepDot(props: { active: boolean }) {
  const theme = useKivuoTheme();
  const [progress] = useState(() => new Animated.Value(props.active ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: props.active ? 1 : 0,
      duration: dotMs,
      easing: Easing.inOut(Easing.ease),
      // Width and colour cannot be driven natively.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, props.active]);

  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [dotSize, pillWidth] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [theme.colors.outlineVariant, theme.colors.primary],
          }),
        },
      ]}
    />
  );
}

/** One dot per step; the current step is drawn as a wide blue pill. */
export function StepDots(props: { current: number; count: number }) {
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
      {Array.from({ length: props.count }, (_, index) => (
        <StepDot key={index} active={index === props.current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: dotSize, borderRadius: dotSize / 2 },
});
