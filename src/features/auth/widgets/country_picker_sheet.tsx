import { Pressable, StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoGlyph } from '#/core/widgets/kivuo_glyph';
import { KivuoText } from '#/core/widgets/kivuo_text';

import { countries, type Country } from './countries';

/** A bottom sheet listing the sign-in countries; the current prefix is marked in the brand blue. */
export function CountryPickerSheet(props: {
  visible: boolean;
  title: string;
  dismissLabel: string;
  selectedPrefix: string;
  onSelect: (prefix: string) => void;
  onDismiss: () => void;
}) {
  const theme = useKivuoTheme();
  return (
    <BottomSheet
      visible={props.visible}
      onDismiss={props.onDismiss}
      dismissLabel={props.dismissLabel}
      accessibilityLabel={props.title}
      scrollControlled
    >
      <KivuoText variant="titleLarge" color={theme.colors.onSurface} style={styles.title}>
        {props.title}
      </KivuoText>
      {countries.map((country) => (
        <CountryRow
          key={country.prefix}
          country={country}
          selected={country.prefix === props.selectedPrefix}
          onPress={() => props.onSelect(country.prefix)}
        />
      ))}
    </BottomSheet>
  );
}

function CountryRow(props: { country: Country; selected: boolean; onPress: () => void }) {
  const { country, selected } = props;
  const theme = useKivuoTheme();
  const brand = theme.colors.primary;
  const color = selected ? brand : theme.kivuo.textColors.bodyLarge;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.prefix}`}
      accessibilityState={{ selected }}
      onPress={props.onPress}
      style={[styles.row, selected && { backgroundColor: tint(brand, 0.08) }]}
    >
      <KivuoGlyph glyph={country.flag} size={22} />
      <KivuoText variant="bodyLarge" color={color} style={styles.name}>
        {country.name}
      </KivuoText>
      <KivuoText variant="titleMedium" color={color}>
        {country.prefix}
      </KivuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 20,
  },
  name: { flex: 1 },
});
