import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';

/** A small pill with a business's active bike count; the row it sits in says the count already. */
export function BikeBadge(props: { count: number }) {
  const theme = useKivuoTheme();
  return (
    <View
      style={[styles.pill, { backgroundColor: theme.colors.surfaceVariant }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <KivuoText variant="labelMedium" color={theme.colors.onSurfaceVariant} style={styles.count}>
        {props.count}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, minWidth: 28 },
  count: { fontFamily: inter(700), textAlign: 'center' },
});
