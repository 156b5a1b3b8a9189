import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { clamp } from '#/core/utils/clamp';

/** A flat progress bar: `rate` (0..1) of the track filled in `color`. */
export function RateBar(props: {
  rate: number;
  color: string;
  trackColor: string;
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = clamp(props.rate);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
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
