import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { scaledHeight, useFontScale } from '#/core/hooks/use_font_scale';
import { type KivuoPaperTheme, useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';
import { inter } from '#/core/theme/font_family';
import { perTheme } from '#/core/theme/per_theme';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';

/**
 * Every row has this height at the normal font size, so that a long list can place rows without
 * measuring them; it grows with the system font size (`useDriverPaymentRowHeight`).
 */
export const driverPaymentRowHeight = 72;

/** The height of every row at the system font size. */
export function useDriverPaymentRowHeight(): number {
  return scaledHeight(driverPaymentRowHeight, useFontScale());
}

/** What one status tone gives a row: its dot and the style of the paid amount. */
interface ToneLook {
  readonly mark: ReactElement;
  readonly paid: TextStyle;
}

/**
 * Everything a row draws that depends only on the theme and the row height, built once for both,
 * so that a list of thousands of rows builds no style and no ripple per row.
 */
export interface DriverPaymentRowLook {
  readonly row: ViewStyle;
  readonly pressedRow: StyleProp<ViewStyle>;
  readonly ripple: { readonly color: string };
  readonly platePill: ViewStyle;
  readonly plate: TextStyle;
  readonly amounts: ViewStyle;
  readonly due: TextStyle;
  readonly chevron: ReactElement;
  readonly tones: Readonly<Record<ToneName, ToneLook>>;
}

const toneNames: readonly ToneName[] = ['success', 'warning', 'danger', 'neutral', 'muted'];

function toneLook(theme: KivuoPaperTheme, name: ToneName): ToneLook {
  const tone = theme.kivuo.tones[name];
  const s = StyleSheet.create({
    glow: { ...base.glow, backgroundColor: tint(tone.mark, 0.2) },
    dot: { ...base.dot, backgroundColor: tone.mark },
    paid: { ...theme.fonts.bodyLarge, color: tone.text, fontFamily: inter(700) },
  });
  return {
    mark: (
      <View style={s.glow}>
        <View style={s.dot} />
      </View>
    ),
    paid: s.paid,
  };
}

function buildLook(theme: KivuoPaperTheme, height: number): DriverPaymentRowLook {
  const { colors } = theme;
  const s = StyleSheet.create({
    row: { ...base.row, height, backgroundColor: colors.surface },
    platePill: { ...base.platePill, backgroundColor: colors.surfaceVariant },
    plate: { ...base.plate, color: colors.onSurface },
    due: { ...theme.fonts.bodySmall, color: colors.onSurfaceVariant, fontFamily: inter(500) },
  });
  const tones = {} as Record<ToneName, ToneLook>;
  for (const name of toneNames) tones[name] = toneLook(theme, name);
  return {
    row: s.row,
    pressedRow: [s.row, shared.pressed],
    ripple: { color: tint(colors.primary, 0.12) },
    platePill: s.platePill,
    plate: s.plate,
    amounts: shared.amounts,
    due: s.due,
    chevron: (
      <KivuoIcon
        name="chevron-right"
        size={20}
        color={colors.onSurfaceVariant}
        style={shared.chevron}
        aria-hidden
      />
    ),
    tones,
  };
}

const looksByHeight = perTheme(() => new Map<number, DriverPaymentRowLook>());

/** The look of rows of `height` in `theme`, the same object on every call for the same pair. */
export function driverPaymentRowLook(theme: KivuoPaperTheme, height: number): DriverPaymentRowLook {
  const byHeight = looksByHeight(theme);
  let look = byHeight.get(height);
  if (!look) {
    look = buildLook(theme, height);
    byHeight.set(height, look);
  }
  return look;
}

/** The row look for the ambient theme and the system font size: read once by the list. */
export function useDriverPaymentRowLook(): DriverPaymentRowLook {
  return driverPaymentRowLook(useKivuoTheme(), useDriverPaymentRowHeight());
}

/** The parts of each style that no theme changes; the theme's colours are added per theme. */
const base = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  glow: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  platePill: {
    flexShrink: 1,
    marginHorizontal: 12,
    minWidth: 32,
    minHeight: 26,
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  plate: {
    fontFamily: 'monospace',
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: 16,
    letterSpacing: 0.5,
  },
} satisfies Record<string, ViewStyle | TextStyle>;

const shared = StyleSheet.create({
  pressed: { opacity: 0.85 },
  // The gap before the amounts takes what the plate leaves.
  amounts: { marginLeft: 'auto', alignItems: 'flex-end', maxWidth: '45%' },
  chevron: { marginLeft: 8 },
});
