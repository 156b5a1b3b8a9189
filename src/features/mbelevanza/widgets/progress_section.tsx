import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { MbelevanzaData } from '../providers/mbelevanza_provider';

import { GradientProgressBar } from './gradient_progress_bar';

/** "Ownership Progress" and the target above the full-width bar. */
export function ProgressSection(props: { data: MbelevanzaData; currency: string }) {
  const l10n = useAppLocalizations();
  return (
    <View>
      <View style={styles.labels}>
        <KivuoText variant="bodySmall" style={styles.label}>
          {l10n.ownershipProgress}
        </KivuoText>
        <KivuoText variant="bodySmall">
          {KivuoStrings.amountLabel(props.data.totalTarget, props.currency)}
        </KivuoText>
      </View>
      <GradientProgressBar ratio={props.data.progressRatio} />
    </View>
  );
}

const styles = StyleSheet.create({
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    marginBottom: 8,
  },
  label: { flexShrink: 1 },
});
