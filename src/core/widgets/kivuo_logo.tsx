import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KivuoColors } from '#/core/theme/colors';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

export interface KivuoLogoProps {
  size?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const ink = KivuoColors.onBrand;
const brand = KivuoColors.brand;

/** The app's mark: a motorcycle and a coin on a brand-blue tile (also assets/logo/kivuo_logo.svg). */
export function KivuoLogo(props: KivuoLogoProps) {
  const l10n = useAppLocalizations();
  const size = props.size ?? 80;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel ?? l10n.dashboardTitle}
      style={[styles.frame, { width: size, height: size }, props.style]}
    >
      <Svg width={size} height={size} viewBox="0 0 120 120">
        <Rect x={0} y={0} width={120} height={120} rx={28} fill={brand} />
        <Circle cx={84} cy={30} r={14} fill={ink} />
        <Circle cx={84} cy={30} r={9} fill="none" stroke={brand} strokeWidth={2.5} />
        <Path
          d="M84 25.5 V34.5"
          fill="none"
          stroke={brand}
          strokeWidth={2.5}
          strokeLinecap="round"
        />
        <Circle cx={34} cy={82} r={13} fill="none" stroke={ink} strokeWidth={6} />
        <Circle cx={88} cy={82} r={13} fill="none" stroke={ink} strokeWidth={6} />
        <Circle cx={34} cy={82} r={3} fill={ink} />
        <Circle cx={88} cy={82} r={3} fill={ink} />
        <Path
          d="M34 82 L50 66 H72 L88 82"
          fill="none"
          stroke={ink}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M44 59 H62" fill="none" stroke={ink} strokeWidth={6} strokeLinecap="round" />
        <Path
          d="M72 66 L79 52 H88"
          fill="none"
          stroke={ink}
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x={52} y={68} width={16} height={10} rx={3} fill={ink} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
