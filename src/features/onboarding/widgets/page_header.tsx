import { StyleSheet, View } from 'react-native';

import { Text } from '#/core/paper';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { IconName } from '#/core/widgets/icon_name';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';

/** The top of an onboarding page: a rounded icon tile, the title and one line of explanation. */
export function PageHeader(props: { icon: IconName; title: string; body: string }) {
  const theme = useKivuoTheme();
  const colors = theme.kivuo.textColors;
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
      <Text
        variant="headlineMedium"
        accessibilityRole="header"
        style={[styles.title, { color: colors.headlineMedium }]}
      >
        {props.title}
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.bodyMedium }}>
        {props.body}
      </Text>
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
