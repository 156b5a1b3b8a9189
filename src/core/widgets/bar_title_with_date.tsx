import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dateLabel } from '#/core/constants/date_labels';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { KivuoText } from './kivuo_text';

/** A header bar's title, the screen's heading, over today's date in the language on show. */
export function BarTitleWithDate(props: { title: string; style?: StyleProp<ViewStyle> }) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  return (
    <View style={[styles.column, props.style]}>
      <KivuoText
        variant="displaySmall"
        accessibilityRole="header"
        color={theme.kivuo.topBar.foreground}
        style={styles.title}
      >
        {props.title}
      </KivuoText>
      <KivuoText variant="titleSmall" color={theme.colors.onSurfaceVariant} style={styles.date}>
        {dateLabel(l10n.localeName)}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontFamily: inter(800), fontSize: 24, lineHeight: 30, letterSpacing: -0.5 },
  date: { fontFamily: inter(500) },
});
