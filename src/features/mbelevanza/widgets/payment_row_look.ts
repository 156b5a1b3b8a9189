import { StyleSheet, type ViewStyle } from 'react-native';

import { tint } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';
import { perTheme } from '#/core/theme/per_theme';

/** A tone's glowing dot and the colour of the amount. */
export interface PaymentToneLook {
  readonly glow: ViewStyle;
  readonly dot: ViewStyle;
  readonly text: string;
}

/** What a history row takes from the theme, built once per theme for the whole list. */
export interface PaymentRowLook {
  readonly tag: ViewStyle;
  readonly methodColor: string;
  readonly tones: Readonly<Record<ToneName, PaymentToneLook>>;
}

const toneNames: readonly ToneName[] = ['success', 'warning', 'danger', 'neutral', 'muted'];

export const paymentRowLook = perTheme((theme): PaymentRowLook => {
  const tones = {} as Record<ToneName, PaymentToneLook>;
  for (const name of toneNames) {
    const tone = theme.kivuo.tones[name];
    const s = StyleSheet.create({
      glow: { ...base.glow, backgroundColor: tint(tone.mark, 0.2), shadowColor: tone.mark },
      dot: { ...base.dot, backgroundColor: tone.mark },
    });
    tones[name] = { glow: s.glow, dot: s.dot, text: tone.text };
  }
  const s = StyleSheet.create({
    tag: { ...base.tag, backgroundColor: theme.colors.surfaceVariant },
  });
  return { tag: s.tag, methodColor: theme.colors.onSurfaceVariant, tones };
});

/** The parts of each style that no theme changes. */
const base = {
  glow: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  tag: { maxWidth: '100%', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
} satisfies Record<string, ViewStyle>;
