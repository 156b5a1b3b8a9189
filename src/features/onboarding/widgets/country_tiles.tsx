import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { AnimatedKivuoText } from '#/core/widgets/animated_kivuo_text';
import { KivuoGlyph } from '#/core/widgets/kivuo_glyph';

import type { OnboardingCountry } from './onboarding_countries';

const changeMs = 200;

interface CountryTileProps {
  country: OnboardingCountry;
  selected: boolean;
  disabled: boolean;
  onSelect: (code: string) => void;
}

function CountryTile(props: CountryTileProps) {
  const theme = useKivuoTheme();
  const [chosen] = useState(() => new Animated.Value(props.selected ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(chosen, {
      toValue: props.selected ? 1 : 0,
      duration: changeMs,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot be driven natively.
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [chosen, props.selected]);

  const brand = theme.colors.primary;
  const colour = (plain: string, selected: string) =>
    chosen.interpolate({ inputRange: [0, 1], outputRange: [plain, selected] });

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.country.name}
      accessibilityState={{ checked: props.selected, disabled: props.disabled }}
      aria-checked={props.selected}
      disabled={props.disabled}
      onPress={() => props.onSelect(props.country.code)}
      style={styles.pressable}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            // The theme's container colour stands out on the dark surface as on the light one.
            backgroundColor: colour(theme.colors.surface, theme.colors.primaryContainer),
            borderColor: colour(theme.colors.outline, brand),
          },
        ]}
      >
        <KivuoGlyph glyph={props.country.flag} size={24} lineHeight={30} />
        <AnimatedKivuoText
          variant="labelLarge"
          style={[
            styles.code,
            { color: colour(theme.colors.onSurface, theme.colors.onPrimaryContainer) },
          ]}
        >
          {props.country.code}
        </AnimatedKivuoText>
      </Animated.View>
    </Pressable>
  );
}

export interface CountryTilesProps {
  label: string;
  countries: readonly OnboardingCountry[];
  selected: string;
  disabled: boolean;
  onSelect: (code: string) => void;
}

/** The countries as equal tiles in one row; exactly one is chosen. */
export function CountryTiles(props: CountryTilesProps) {
  const theme = useKivuoTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={props.label}
      style={[
        styles.box,
        { backgroundColor: theme.kivuo.field.fill, borderColor: theme.kivuo.card.borderColor },
      ]}
    >
      {props.countries.map((country) => (
        <CountryTile
          key={country.code}
          country={country}
          selected={country.code === props.selected}
          disabled={props.disabled}
          onSelect={props.onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  pressable: { flex: 1 },
  tile: {
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1.5,
  },
  code: { fontFamily: inter(700) },
});
