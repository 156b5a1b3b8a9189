import { KivuoTheme } from './app_theme';
import { KivuoTextStyles } from './kivuo_text_styles';
import { lerpTheme } from './theme_lerp';

describe('lerpTheme', () => {
  const light = KivuoTheme.light;
  const dark = KivuoTheme.dark;

  it('gives the end themes themselves at 0 and 1', () => {
    expect(lerpTheme(light, dark, 0)).toBe(light);
    expect(lerpTheme(light, dark, 1)).toBe(dark);
  });

  it('blends colours halfway and keeps the text sizes', () => {
    const half = lerpTheme(light, dark, 0.5);
    // #F8FAFF and #0F1629 meet at #848894.
    expect(half.kivuo.pageBackground).toBe('#848894');
    expect(half.colors.background).toBe('#848894');
    // Both themes share one type scale, so no text changes size while the theme changes.
    expect(half.fonts.titleMedium.fontSize).toBe(15);
    expect(half.kivuo.card.radius).toBe(16);
  });

  it('interpolates the text styles through KivuoTextStyles.lerp', () => {
    const half = lerpTheme(light, dark, 0.5);
    expect(half.kivuo.textStyles).toBeInstanceOf(KivuoTextStyles);
    expect(half.kivuo.textStyles).toEqual(light.kivuo.textStyles.lerp(dark.kivuo.textStyles, 0.5));
  });

  it('switches the dark flag and what has no middle halfway', () => {
    expect(lerpTheme(light, dark, 0.49).dark).toBe(false);
    expect(lerpTheme(light, dark, 0.5).dark).toBe(true);
    expect(lerpTheme(light, dark, 0.3).colors.elevation.level0).toBe('transparent');
  });
});
