import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { Shimmer } from '#/core/widgets/shimmer';

import { bikeRowFrame } from './bike_row_look';

/** A placeholder shaped like a bike row: two bars on the left, a pill and a short bar on the right. */
export function BikeShimmerCard() {
  const theme = useKivuoTheme();
  return (
    <View
      testID="bike-shimmer-card"
      style={[styles.row, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.left}>
        <Shimmer height={16} width="45%" radius={4} />
        <Shimmer height={10} width="65%" radius={4} style={styles.gap} />
      </View>
      <View style={styles.right}>
        <Shimmer height={22} width={64} radius={11} />
        <Shimmer height={10} width={88} radius={4} style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: bikeRowFrame,
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  gap: { marginTop: 8 },
});
