import { StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoChip } from '#/core/widgets/kivuo_chip';

import { statusChipTone } from '../utils/status_colors';

/** The assignment's status in capitals, in its colour on a fill and an outline tinted in it. */
export function StatusChip(props: { status: string }) {
  const theme = useKivuoTheme();
  const name = statusChipTone(props.status);
  const tone =
    name === 'brand'
      ? { mark: theme.colors.primary, text: theme.colors.primary }
      : theme.kivuo.tones[name];
  return (
    <KivuoChip
      label={props.status.toUpperCase()}
      tone={tone.mark}
      foreground={tone.text}
      bold
      style={styles.chip}
    />
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'center', flexShrink: 0, maxWidth: '40%' },
});
