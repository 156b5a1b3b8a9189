import { StyleSheet, Text, View } from 'react-native';

import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';

/** A small pill tinted in its colour, with the label in that colour. */
export function MiniChip(props: { label: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: tint(props.color, 0.12) }]}>
      <Text style={[styles.label, { color: props.color }]}>{props.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  label: { fontFamily: inter(600), fontSize: 11 },
});
