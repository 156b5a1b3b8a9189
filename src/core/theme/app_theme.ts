import { configureFonts, MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from '#/core/paper';

import { darkColors, lightColors } from './color_schemes';
import { darkComponents, lightComponents, type KivuoComponentTheme } from './component_themes';
import { inter } from './font_family';
import { KivuoTextStyles } from './kivuo_text_styles';
import {
  darkTextColors,
  lightTextColors,
  lightTypescaleConfig,
  type TypescaleRole,
  type TypescaleEntry,
} from './text_themes';

export interface KivuoThemeExtras extends KivuoComponentTheme {
  readonly textStyles: KivuoTextStyles;
  /** Colour of each type scale role. */
  readonly textColors: Readonly<Record<TypescaleRole, string>>;
}

export type KivuoPaperTheme = MD3Theme & { readonly kivuo: KivuoThemeExtras };

function withInterDefault(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  return { ...fonts, default: { ...fonts.default, fontFamily: inter(400), fontWeight: undefined } };
}

/** The two app themes; every read builds a new theme object. */
export const KivuoTheme = {
  get light(): KivuoPaperTheme {
    return {
      ...MD3LightTheme,
      colors: lightColors,
      fonts: withInterDefault(configureFonts({ config: KivuoTheme.textTheme })),
      kivuo: {
        ...lightComponents,
        textStyles: KivuoTextStyles.light,
        textColors: lightTextColors,
      },
    };
  },

  get dark(): KivuoPaperTheme {
    return {
      ...MD3DarkTheme,
      colors: darkColors,
      // One type scale in both themes: headings keep their size and weight in the dark.
      fonts: withInterDefault(configureFonts({ config: KivuoTheme.textTheme })),
      kivuo: {
        ...darkComponents,
        textStyles: KivuoTextStyles.dark,
        textColors: darkTextColors,
      },
    };
  },

  /** The light type scale, Inter in every role. */
  get textTheme(): Record<TypescaleRole, Partial<TypescaleEntry>> {
    return lightTypescaleConfig;
  },
};

/** The ambient Paper theme with the app's own fields. */
export function useKivuoTheme(): KivuoPaperTheme {
  return useTheme<KivuoPaperTheme>();
}
