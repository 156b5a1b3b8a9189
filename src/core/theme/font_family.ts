import { fontFallback } from './font_fallback';

export type InterWeight = 400 | 500 | 600 | 700 | 800 | 900;
export type MonoWeight = 500 | 600 | 700;

/**
 * One family name per weight: on Android the weight of a custom font is picked by its family name,
 * so styles name the family of the weight they want and leave `fontWeight` unset.
 */
export const FontFamily = {
  inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
    900: 'Inter_900Black',
  },
  mono: {
    500: 'JetBrainsMono_500Medium',
    600: 'JetBrainsMono_600SemiBold',
    700: 'JetBrainsMono_700Bold',
  },
} as const satisfies {
  inter: Record<InterWeight, string>;
  mono: Record<MonoWeight, string>;
};

/** Every family the styles can name. */
export const allFontFamilies: readonly string[] = [
  ...Object.values(FontFamily.inter),
  ...Object.values(FontFamily.mono),
];

function nearest<W extends number>(weights: readonly W[], weight: number): W {
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
}

const interWeights = [400, 500, 600, 700, 800, 900] as const;
const monoWeights = [500, 600, 700] as const;

/** The Inter family of `weight`, or of the nearest weight the app ships; for a style. */
export function inter(weight: number | string = 400): string {
  return FontFamily.inter[nearest(interWeights, Number(weight) || 400)] + fontFallback.inter;
}

/** The JetBrains Mono family of `weight`, or of the nearest weight the app ships; for a style. */
export function mono(weight: number | string = 500): string {
  return FontFamily.mono[nearest(monoWeights, Number(weight) || 500)] + fontFallback.mono;
}
