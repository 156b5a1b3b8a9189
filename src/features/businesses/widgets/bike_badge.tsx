import { StyleSheet, Text, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';

/** A small pill with a business's active bike count. */
export function BikeBadge(props: { count: number }) {
  const theme = useKivuoTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text style={[styles.count, { color: theme.colors.onSurfaceVariant }]}>{props.count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, minWidth: 28 },
  count: { fontFamily: inter(700), fontSize: 12, textAlign: 'center' },
});
