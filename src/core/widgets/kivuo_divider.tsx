import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KivuoThemeExtras } from '#/core/theme/app_theme';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { perTheme } from '#/core/theme/per_theme';

type DividerLook = KivuoThemeExtras['divider'];

/** Lines of each look and inset, built once: a list mounts many dividers. */
const lines = new WeakMap<DividerLook, Map<number, ViewStyle>>();

function lineStyle(look: DividerLook, inset: number): ViewStyle {
  let byInset = lines.get(look);
  if (!byInset) {
    byInset = new Map();
    lines.set(look, byInset);
  }
  let style = byInset.get(inset);
  if (!style) {
    style = StyleSheet.create({
      line: {
        alignSelf: 'stretch',
        height: look.thickness,
        marginVertical: (look.space - look.thickness) / 2,
        marginLeft: inset,
        backgroundColor: look.color,
      },
    }).line;
    byInset.set(inset, style);
  }
  return style;
}

/** A thin line between list rows; `inset` leaves room on the left, for example under an icon. */
export function KivuoDivider(props: { inset?: number; style?: StyleProp<ViewStyle> }) {
  const line = lineStyle(useKivuoTheme().kivuo.divider, props.inset ?? 0);
  return <View style={props.style ? [line, props.style] : line} />;
}

const surfaceOf = perTheme(
  (theme) => StyleSheet.create({ s: { backgroundColor: theme.colors.surface } }).s,
);

/**
 * The line between two rows of a list whose rows sit on the surface: its inset shows the surface,
 * not the page. The same line between any two rows, so a recycled row does not redraw it.
 */
export const SurfaceRowDivider = memo(
  function SurfaceRowDivider() {
    return (
      <View style={surfaceOf(useKivuoTheme())}>
        <KivuoDivider inset={16} />
      </View>
    );
  },
  () => true,
);
