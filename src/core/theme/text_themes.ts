import type { MD3Theme } from '#/core/paper';

import { KivuoColors as C } from './colors';
import { inter } from './font_family';

/** A role's name as a plain string, so that `variant="titleMedium"` type-checks. */
export type TypescaleRole = `${Exclude<keyof MD3Theme['fonts'], 'default'>}`;
export type TypescaleEntry = MD3Theme['fonts'][TypescaleRole];

/**
 * A role in Inter at `weight`. The weight travels in the family name, so `fontWeight` stays unset:
 * a weight on top of a single-weight family makes browsers embolden the face a second time.
 */
function role(
  size: number,
  weight: number,
  heightMultiple: number,
  letterSpacing?: number,
): Partial<TypescaleEntry> {
  return {
    fontFamily: inter(weight),
    fontWeight: undefined,
    fontSize: size,
    lineHeight: Math.round(size * heightMultiple * 100) / 100,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** The light type scale; a role without letter spacing keeps the Material default. */
export const lightTypescaleConfig: Record<TypescaleRole, Partial<TypescaleEntry>> = {
  displayLarge: role(32, 900, 1.1, -1.5),
  displayMedium: role(28, 800, 1.15, -1.0),
  displaySmall: role(24, 700, 1.2, -0.75),
  headlineLarge: role(22, 800, 1.25, -0.5),
  headlineMedium: role(20, 700, 1.25, -0.5),
  headlineSmall: role(18, 700, 1.3, -0.25),
  titleLarge: role(17, 700, 1.3, -0.25),
  titleMedium: role(15, 600, 1.4, -0.1),
  titleSmall: role(13, 600, 1.4),
  bodyLarge: role(16, 400, 1.6),
  bodyMedium: role(14, 400, 1.55),
  bodySmall: role(12, 400, 1.5),
  labelLarge: role(13, 600, 1.4, 0.5),
  labelMedium: role(12, 600, 1.4, 0.4),
  labelSmall: role(11, 600, 1.4, 0.5),
};

/** Text colour of each role; the Material type scale itself carries no colour. */
export const lightTextColors: Record<TypescaleRole, string> = {
  displayLarge: C.text,
  displayMedium: C.text,
  displaySmall: C.text,
  headlineLarge: C.text,
  headlineMedium: C.text,
  headlineSmall: C.text,
  titleLarge: C.text,
  titleMedium: C.text,
  titleSmall: C.neutral,
  bodyLarge: C.text,
  bodyMedium: C.neutral,
  bodySmall: C.neutral,
  labelLarge: C.text,
  labelMedium: C.text,
  labelSmall: C.textMuted,
};

/** The dark type scale keeps the Material default colouring: every role in the on-surface colour. */
export const darkTextColors: Record<TypescaleRole, string> = Object.fromEntries(
  Object.keys(lightTextColors).map((name) => [name, C.textOnDark]),
) as Record<TypescaleRole, string>;
