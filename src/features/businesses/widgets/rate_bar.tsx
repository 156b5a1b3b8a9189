import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { clamp } from '#/core/utils/clamp';

/**
 * A flat progress bar: `rate` (0..1) of the track filled in `color`. Without a `label` it only
 * repeats a rate written next to it, and screen readers pass it by.
 */
export function RateBar(props: {
  rate: number;
  color: string;
  trackColor: string;
  height: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = clamp(props.rate);
  const reading =
    props.label === undefined
      ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
      : {
          accessibilityRole: 'progressbar' as const,
          accessibilityLabel: props.label,
          accessibilityValue: { min: 0, max: 100, now: Math.round(filled * 100) },
        };
  return (
    <View
      {...reading}
      style={[
        styles.track,
        { height: props.height, borderRadius: props.height / 2, backgroundColor: props.trackColor },
        props.style,
      ]}
    >
      <View
        testID="rate-bar-fill"
        style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: props.color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  fill: { height: '100%' },
});
