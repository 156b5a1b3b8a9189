import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';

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
  const brand = theme.colors.primary;
  const trailing = props.active ? (
    <KivuoIcon testID="active-check" name="check-circle" size={24} color={brand} aria-hidden />
  ) : (
    (props.badge ?? null)
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.title}, ${props.subtitle}`}
      accessibilityState={{ selected: props.active }}
      android_ripple={{ color: tint(brand, 0.12) }}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { backgroundColor: tint(brand, 0.08) }]}>{props.leading}</View>
      <View style={styles.texts}>
        <KivuoText variant="titleMedium" color={theme.colors.onSurface} numberOfLines={1}>
          {props.title}
        </KivuoText>
        <KivuoText
          variant="bodyMedium"
          color={theme.colors.onSurfaceVariant}
          numberOfLines={1}
          style={styles.subtitle}
        >
          {props.subtitle}
        </KivuoText>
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
  subtitle: { marginTop: 2 },
});
