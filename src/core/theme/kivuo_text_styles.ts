import { lerpColor, lerpNumber } from './color_math';
import { KivuoColors } from './colors';
import { inter, mono } from './font_family';

/** A text style as React Native applies it; the family already carries the weight. */
export interface KivuoTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: string;
}

type StyleName = 'monoLarge' | 'monoSmall' | 'monoMedium' | 'displayHero';

export type KivuoTextStyleSet = Readonly<Record<StyleName, KivuoTextStyle>>;

function style(
  fontFamily: string,
  fontSize: number,
  letterSpacing: number,
  heightMultiple: number,
  color: string,
): KivuoTextStyle {
  return {
    fontFamily,
    fontSize,
    letterSpacing,
    lineHeight: Math.round(fontSize * heightMultiple * 100) / 100,
    color,
  };
}

function set(colors: Record<StyleName, string>): KivuoTextStyleSet {
  return {
    monoLarge: style(mono(600), 15, 1.5, 1.4, colors.monoLarge),
    monoSmall: style(mono(500), 12, 1.2, 1.4, colors.monoSmall),
    monoMedium: style(mono(600), 14, 0.5, 1.4, colors.monoMedium),
    displayHero: style(inter(900), 48, -2.0, 1.05, colors.displayHero),
  };
}

function lerpStyle(a: KivuoTextStyle, b: KivuoTextStyle, t: number): KivuoTextStyle {
  return {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    lineHeight: lerpNumber(a.lineHeight, b.lineHeight, t),
    color: lerpColor(a.color, b.color, t),
  };
}

/** The four extra text styles each theme carries next to the Material type scale. */
export class KivuoTextStyles implements KivuoTextStyleSet {
  readonly monoLarge: KivuoTextStyle;
  readonly monoSmall: KivuoTextStyle;
  readonly monoMedium: KivuoTextStyle;
  readonly displayHero: KivuoTextStyle;

  constructor(styles: KivuoTextStyleSet) {
    this.monoLarge = styles.monoLarge;
    this.monoSmall = styles.monoSmall;
    this.monoMedium = styles.monoMedium;
    this.displayHero = styles.displayHero;
  }

  static get light(): KivuoTextStyles {
    return new KivuoTextStyles(
      set({
        monoLarge: KivuoColors.text,
        monoSmall: KivuoColors.neutral,
        monoMedium: KivuoColors.text,
        displayHero: KivuoColors.text,
      }),
    );
  }

  static get dark(): KivuoTextStyles {
    const onDark = KivuoColors.textOnDark;
    return new KivuoTextStyles(
      set({ monoLarge: onDark, monoSmall: onDark, monoMedium: onDark, displayHero: onDark }),
    );
  }

  copyWith(changes: Partial<KivuoTextStyleSet>): KivuoTextStyles {
    return new KivuoTextStyles({ ...this, ...changes });
  }

  /** This set unchanged unless `other` is a set too; then each style interpolated at `t`. */
  lerp(other: unknown, t: number): KivuoTextStyles {
    if (!(other instanceof KivuoTextStyles)) return this;
    return new KivuoTextStyles({
      monoLarge: lerpStyle(this.monoLarge, other.monoLarge, t),
      monoSmall: lerpStyle(this.monoSmall, other.monoSmall, t),
      monoMedium: lerpStyle(this.monoMedium, other.monoMedium, t),
      displayHero: lerpStyle(this.displayHero, other.displayHero, t),
    });
  }
}
