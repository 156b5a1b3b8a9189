import { StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoChip } from '#/core/widgets/kivuo_chip';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import { AssignmentStatus } from '../providers/mbelevanza_provider';
import { statusChipTone } from '../utils/status_colors';

/** The status word in the owner's language; a word the app does not know shows as the server wrote it. */
function statusWord(status: string, l10n: AppLocalizations): string {
  switch (status) {
    case AssignmentStatus.active:
      return l10n.assignmentStatusActive;
    case AssignmentStatus.completed:
      return l10n.assignmentStatusCompleted;
    case AssignmentStatus.suspended:
      return l10n.assignmentStatusSuspended;
    default:
      return status.toUpperCase();
  }
}

/** The assignment's status in capitals, in its colour on a fill and an outline tinted in it. */
export function StatusChip(props: { status: string }) {
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const name = statusChipTone(props.status);
  const tone =
    name === 'brand'
      ? { mark: theme.colors.primary, text: theme.colors.primary }
      : theme.kivuo.tones[name];
  return (
    <KivuoChip
      label={statusWord(props.status, l10n)}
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
