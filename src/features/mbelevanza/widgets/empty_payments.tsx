import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

/** In place of the history when no payment was ever recorded; fills the rest of the screen. */
export function EmptyPayments() {
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.area}>
      <KivuoIcon
        name="receipt-text-outline"
        size={48}
        color={theme.kivuo.textColors.labelSmall}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <KivuoText variant="bodyMedium" style={styles.text}>
        {l10n.noPaymentsYet}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { marginTop: 12, textAlign: 'center' },
});
