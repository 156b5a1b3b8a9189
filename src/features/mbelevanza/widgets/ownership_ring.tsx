import { memo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { KivuoColors } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { Svg, Circle, Path } from '#/core/widgets/svg_shapes';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { percentText, ringDrawing, ringSize } from '../utils/ring_geometry';

/**
 * The paid share as a ring with the percentage in its centre, on the dark hero card. Drawn again
 * only when the ratio changes.
 */
export const OwnershipRing = memo(function OwnershipRing(props: { ratio: number }) {
  const { center, radius, strokeWidth, trackColor, arc } = ringDrawing(
    props.ratio,
    ringSize,
    ringSize,
    PixelRatio.get(),
  );
  const caption = useAppLocalizations().toOwnership;
  const percent = percentText(props.ratio);
  const capRadius = strokeWidth / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={caption}
      accessibilityValue={{ min: 0, max: 100, now: Number.parseInt(percent, 10), text: percent }}
      style={styles.square}
    >
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle
          cx={center.x}
          cy={center.y}
          r={radius}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {arc?.caps ? (
          <Circle
            cx={arc.caps.start.x}
            cy={arc.caps.start.y}
            r={capRadius}
            fill={arc.caps.start.color}
          />
        ) : null}
        {arc?.segments.map((segment, i) => (
          <Path
            key={i}
            d={segment.d}
            stroke={segment.color}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ))}
        {arc?.caps ? (
          <Circle cx={arc.caps.tip.x} cy={arc.caps.tip.y} r={capRadius} fill={arc.caps.tip.color} />
        ) : null}
      </Svg>
      <KivuoText variant="displayLarge" color={KivuoColors.onBrand} style={styles.percent}>
        {percent}
      </KivuoText>
      <KivuoText variant="labelSmall" color={KivuoColors.textMutedOnDark} style={styles.caption}>
        {caption}
      </KivuoText>
    </View>
  );
});

const styles = StyleSheet.create({
  square: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  percent: { fontFamily: inter(800), fontSize: 36, lineHeight: 36, letterSpacing: 0 },
  // Long captions and large text wrap inside the ring, centred.
  caption: {
    maxWidth: '70%',
    marginTop: 4,
    textAlign: 'center',
    fontFamily: inter(600),
    fontSize: 10,
    lineHeight: 14,
    letterSpacing: 1.2,
  },
});
