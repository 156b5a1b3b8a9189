import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';

export interface SheetRowProps {
  /** The content of the tinted leading square: an icon or a flag. */
  leading: ReactNode;
  title: string;
  subtitle: string;
  active: boolean;
  onPress: () => void;
  /** Shown at the right when the row is not active. */
  badge?: ReactNode;
}

/** One choice of the business switcher; the whole row is the tap target. */
export function SheetRow(props: SheetRowProps) {
  const theme = useKivuoTheme();
  const trailing = props.active ? (
    <MaterialCommunityIcons
      testID="active-check"
      name="check-circle"
      size={24}
      color={KivuoColors.brand}
    />
  ) : (
    (props.badge ?? null)
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.title}, ${props.subtitle}`}
      accessibilityState={{ selected: props.active }}
      android_ripple={{ color: tint(KivuoColors.brand, 0.12) }}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { backgroundColor: tint(KivuoColors.brand, 0.08) }]}>
        {props.leading}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
          {props.title}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
          {props.subtitle}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 14,
  },
  pressed: { opacity: 0.85 },
  leading: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: inter(600), fontSize: 15 },
  subtitle: { fontFamily: inter(400), fontSize: 13, marginTop: 2 },
});
