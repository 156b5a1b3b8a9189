import type { MD3Theme } from '#/core/paper';

import { blendOver } from './color_math';
import { KivuoColors as C, tint } from './colors';

type MD3Colors = MD3Theme['colors'];

/** Surface tints for raised surfaces: the primary colour over the surface at rising strength. */
function elevation(surface: string, primary: string): MD3Colors['elevation'] {
  return {
    level0: 'transparent',
    level1: blendOver(surface, primary, 0.05),
    level2: blendOver(surface, primary, 0.08),
    level3: blendOver(surface, primary, 0.11),
    level4: blendOver(surface, primary, 0.12),
    level5: blendOver(surface, primary, 0.14),
  };
}

/**
 * Light colour roles. The brand roles are fixed; the roles left open follow the brand-blue seed
 * (containers as light tints of their role, variants in slate). `surfaceVariant` plays the part of
 * Material's surfaceContainerHighest. Text on the orange and the green is the ink, and the error
 * role is the deep red, as white on those and the plain red as text read below 4.5:1.
 */
export const lightColors: MD3Colors = {
  primary: C.brand,
  onPrimary: C.onBrand,
  primaryContainer: C.brandContainer,
  onPrimaryContainer: C.brandDeep,
  secondary: C.warning,
  onSecondary: C.text,
  secondaryContainer: C.warningContainer,
  onSecondaryContainer: C.onWarningContainer,
  tertiary: C.success,
  onTertiary: C.text,
  tertiaryContainer: C.successContainer,
  onTertiaryContainer: C.successStrong,
  surface: C.surface,
  onSurface: C.text,
  surfaceVariant: C.track,
  onSurfaceVariant: C.neutral,
  surfaceDisabled: tint(C.text, 0.12),
  onSurfaceDisabled: tint(C.text, 0.38),
  background: C.page,
  onBackground: C.text,
  error: C.dangerStrong,
  onError: C.onBrand,
  errorContainer: C.dangerContainer,
  onErrorContainer: C.dangerStrong,
  outline: C.controlOutline,
  outlineVariant: C.borderStrong,
  inverseSurface: C.text,
  inverseOnSurface: C.onBrand,
  inversePrimary: C.brandBright,
  shadow: C.shadow,
  scrim: C.shadow,
  backdrop: tint(C.text, 0.4),
  elevation: elevation(C.surface, C.brand),
};

/**
 * Dark colour roles. The primary colour is a lighter shade of the brand blue, readable as text on
 * the navy surfaces, with navy on it; white text sits on `brandFillDark` instead (the buttons).
 */
export const darkColors: MD3Colors = {
  primary: C.brandOnDark,
  onPrimary: C.heroSurface,
  primaryContainer: C.brandDeep,
  onPrimaryContainer: C.brandContainer,
  secondary: C.warning,
  onSecondary: C.heroSurface,
  secondaryContainer: C.onWarningContainer,
  onSecondaryContainer: C.warningContainer,
  tertiary: C.success,
  onTertiary: C.heroSurface,
  tertiaryContainer: C.successStrong,
  onTertiaryContainer: C.successContainer,
  surface: C.surfaceDark,
  onSurface: C.textOnDark,
  surfaceVariant: C.surfaceDarkRaised,
  onSurfaceVariant: C.textMutedOnDark,
  surfaceDisabled: tint(C.textOnDark, 0.12),
  onSurfaceDisabled: tint(C.textOnDark, 0.38),
  background: C.pageDark,
  onBackground: C.textOnDark,
  error: C.dangerOnDark,
  onError: C.heroSurface,
  errorContainer: C.dangerContainerDark,
  onErrorContainer: C.onDangerContainerDark,
  outline: C.controlOutlineDark,
  outlineVariant: C.borderDarkSubtle,
  inverseSurface: C.textOnDark,
  inverseOnSurface: C.text,
  inversePrimary: C.brand,
  shadow: C.shadow,
  scrim: C.shadow,
  backdrop: tint(C.shadow, 0.5),
  elevation: elevation(C.surfaceDark, C.brandBright),
};
