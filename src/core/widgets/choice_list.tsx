import { Pressable, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import { KivuoIcon } from './kivuo_icon';
import { KivuoText } from './kivuo_text';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** One choice among a few, as a group of radio rows; a tap applies it at once. */
export function ChoiceList<T extends string>(props: {
  label: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  const theme = useKivuoTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={props.label}>
      {props.choices.map((choice) => {
        const checked = choice.value === props.selected;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={checked}
            onPress={() => props.onSelect(choice.value)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <KivuoText variant="bodyLarge" style={styles.label}>
              {choice.label}
            </KivuoText>
            <KivuoIcon
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
              aria-hidden
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  label: { flex: 1 },
  pressed: { opacity: 0.7 },
});
