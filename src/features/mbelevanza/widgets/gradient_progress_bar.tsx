import { memo, useCallback, useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { Svg, Defs, LinearGradient, Rect, Stop } from '#/core/widgets/svg_shapes';

import { barFill, progressColors } from '../utils/ring_geometry';

export const progressBarHeight = 10;

/**
 * The paid share as a full-width bar: a pale track and a fill whose gradient spans the filled part
 * only, so that it always ends in orange. Drawn again only when the ratio, the width or the theme
 * changes.
 */
export const GradientProgressBar = memo(function GradientProgressBar(props: { ratio: number }) {
  // The pale track of the light theme; on the dark page a bright bar would glare.
  const trackColor = useKivuoTheme().colors.surfaceVariant;
  const [width, setWidth] = useState(0);
  const gradientId = `progress-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    setWidth((old) => (old === measured ? old : measured));
  }, []);
  const height = progressBarHeight;
  const radius = height / 2;
  const fill = barFill(width, height, props.ratio);
  return (
    <View
      testID="progress-bar"
      onLayout={onLayout}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.bar}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={fill?.width ?? width}
              y2={0}
            >
              <Stop offset={0} stopColor={progressColors.start} />
              <Stop offset={1} stopColor={progressColors.end} />
            </LinearGradient>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={width}
            height={height}
            rx={radius}
            ry={radius}
            fill={trackColor}
          />
          {fill ? (
            <Rect
              testID="progress-bar-fill"
              x={0}
              y={0}
              width={fill.width}
              height={height}
              rx={fill.radius}
              ry={fill.radius}
              fill={`url(#${gradientId})`}
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: progressBarHeight, alignSelf: 'stretch' },
});
