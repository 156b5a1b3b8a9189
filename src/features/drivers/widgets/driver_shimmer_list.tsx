import { StyleSheet, View } from 'react-native';

import { KivuoCard } from '#/core/widgets/kivuo_card';
import { Shimmer } from '#/core/widgets/shimmer';

import { driverRowHeight } from './driver_row';

const rowCount = 7;

/** Placeholders shaped like driver cards: a pill, a bar taking the free width and a short bar. */
export function DriverShimmerList() {
  return (
    <View testID="driver-shimmer-list" style={styles.list}>
      {Array.from({ length: rowCount }, (_, i) => (
        <KivuoCard key={i} style={styles.card}>
          <Shimmer height={22} width={72} radius={11} />
          <View style={styles.bar}>
            <Shimmer height={14} radius={4} />
          </View>
          <Shimmer height={12} width={56} radius={4} />
        </KivuoCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  card: {
    height: driverRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  bar: { flex: 1 },
});
