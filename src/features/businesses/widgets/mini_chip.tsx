import { StyleSheet, View } from 'react-native';

import { tint } from '#/core/theme/colors';
import { KivuoText } from '#/core/widgets/kivuo_text';

/** A small pill tinted in its colour, with the label in that colour. */
export function MiniChip(props: { label: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: tint(props.color, 0.12) }]}>
      <KivuoText variant="labelSmall" color={props.color}>
        {props.label}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
});
