import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import { useNativeDriver } from './native_driver';
import { Svg, Defs, LinearGradient, Rect, Stop } from './svg_shapes';

const sweepMs = 1200;

export interface ShimmerProps {
  height: number;
  width?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A rounded placeholder block under a light highlight that sweeps across it, over and over. */
export function Shimmer(props: ShimmerProps) {
  const look = useKivuoTheme().kivuo.shimmer;
  const [blockWidth, setBlockWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setBlockWidth(event.nativeEvent.layout.width);
  const band = Math.max(blockWidth * 0.6, 48);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-band, blockWidth] }),
    [progress, band, blockWidth],
  );

  return (
    <View
      onLayout={onLayout}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[
        styles.block,
        {
          height: props.height,
          width: props.width ?? '100%',
          borderRadius: props.radius ?? 8,
          backgroundColor: look.base,
        },
        props.style,
      ]}
    >
      {blockWidth > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <Svg width={band} height={props.height}>
            <Defs>
              <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={look.highlight} stopOpacity={0} />
                <Stop offset="0.5" stopColor={look.highlight} stopOpacity={1} />
                <Stop offset="1" stopColor={look.highlight} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={band} height={props.height} fill="url(#shimmer-band)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A placeholder list row: a small dot, two stacked bars and a short bar at the end. */
export function ShimmerRow(props: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, props.style]}>
      <Shimmer height={12} width={12} radius={6} />
      <View style={styles.rowText}>
        <Shimmer height={14} width="60%" radius={4} />
        <Shimmer height={10} width="35%" radius={4} style={styles.rowSecondBar} />
      </View>
      <Shimmer height={14} width={64} radius={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  rowText: { flex: 1 },
  rowSecondBar: { marginTop: 8 },
});
