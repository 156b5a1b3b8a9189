import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerRow } from '#/core/widgets/shimmer';

const rowCount = 6;

/** The shapes of the hero card, the figures and the history while the first load runs. */
export function MbelevanzaPlaceholders() {
  return (
    <View testID="mbelevanza-placeholders">
      <View style={styles.cards}>
        <Shimmer height={280} radius={20} />
        <Shimmer height={100} radius={16} />
      </View>
      {Array.from({ length: rowCount }, (_, i) => (
        <ShimmerRow key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 16, padding: 16 },
});
