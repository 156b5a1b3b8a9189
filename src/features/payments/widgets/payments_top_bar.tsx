import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { IconButton } from '#/core/widgets/icon_button';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

/** The back chevron and the screen's title, under the status bar's `topInset`. */
export function PaymentsTopBar(props: { onBack: () => void; topInset: number }) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const bar = theme.kivuo.topBar;
  return (
    <View style={{ backgroundColor: bar.background, paddingTop: props.topInset }}>
      <View style={styles.bar}>
        <IconButton icon="chevron-left" tooltip={l10n.back} onPress={props.onBack} />
        <KivuoText
          variant="titleLarge"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, bar.title, { color: bar.title.color }]}
        >
          {l10n.paymentsScreenTitle}
        </KivuoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 4 },
});
