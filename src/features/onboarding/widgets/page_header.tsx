import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { IconName } from '#/core/widgets/icon_name';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';

/** The top of an onboarding page: a rounded icon tile, the title and one line of explanation. */
export function PageHeader(props: { icon: IconName; title: string; body: string }) {
  const theme = useKivuoTheme();
  const brand = theme.colors.primary;
  return (
    <View style={styles.header}>
      <View
        style={[styles.tile, { backgroundColor: tint(brand, 0.1) }]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <KivuoIcon name={props.icon} size={34} color={brand} />
      </View>
      <KivuoText variant="headlineMedium" accessibilityRole="header" style={styles.title}>
        {props.title}
      </KivuoText>
      <KivuoText variant="bodyMedium">{props.body}</KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { marginTop: 4 },
});
