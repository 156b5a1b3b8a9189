import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';
import { KivuoText } from '#/core/widgets/kivuo_text';

/** A small pill tinted in its tone, with the label in the tone's text colour. */
export function MiniChip(props: { label: string; tone: ToneName }) {
  const tone = useKivuoTheme().kivuo.tones[props.tone];
  return (
    <View style={[styles.chip, { backgroundColor: tint(tone.mark, 0.12) }]}>
      <KivuoText variant="labelSmall" color={tone.text}>
        {props.label}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
});
