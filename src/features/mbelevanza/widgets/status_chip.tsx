import { StyleSheet } from 'react-native';

import { KivuoChip } from '#/core/widgets/kivuo_chip';

import { statusChipColor } from '../utils/status_colors';

/** The assignment's status in capitals, in its colour on a fill and an outline tinted in it. */
export function StatusChip(props: { status: string }) {
  return (
    <KivuoChip
      label={props.status.toUpperCase()}
      tone={statusChipColor(props.status)}
      bold
      style={styles.chip}
    />
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', flexShrink: 0, maxWidth: '40%' },
});
