import { KivuoColors, tint } from './colors';
import { FontFamily } from './font_family';
import { KivuoTextStyles } from './kivuo_text_styles';

describe('KivuoTextStyles.lerp', () => {
  const light = KivuoTextStyles.light;
  const dark = KivuoTextStyles.dark;

  it.each([
    ['null', null],
    ['a plain object with the same fields', { ...KivuoTextStyles.dark }],
    ['another extension', { lerp: () => dark }],
  ])('returns the same set for %s', (_name, other) => {
    expect(light.lerp(other, 0.5)).toBe(light);
  });

  it('keeps the end points at t = 0 and t = 1', () => {
    expect(light.lerp(dark, 0)).toEqual(light);
    expect(light.lerp(dark, 1)).toEqual(dark);
  });

  it('blends colours and numbers halfway and switches the family at the middle', () => {
    const hero = new KivuoTextStyles({
      ...light,
      displayHero: { ...light.displayHero, fontFamily: FontFamily.inter[400], fontSize: 40 },
    });
    const half = hero.lerp(dark, 0.5);
    // ink #0F172A and #E2E8F0 meet at #79808D.
    expect(half.monoLarge.color).toBe('#79808D');
    expect(half.displayHero.fontSize).toBe(44);
    expect(half.displayHero.fontFamily).toBe(FontFamily.inter[900]);
    expect(hero.lerp(dark, 0.49).displayHero.fontFamily).toBe(FontFamily.inter[400]);
  });
});

describe('KivuoTextStyles sets', () => {
  it('gives line heights as multiples of the size', () => {
    expect(KivuoTextStyles.light.displayHero).toMatchObject({ fontSize: 48, lineHeight: 50.4 });
    expect(KivuoTextStyles.light.monoSmall).toMatchObject({ fontSize: 12, lineHeight: 16.8 });
  });

  it('copyWith replaces only the given styles', () => {
    const changed = KivuoTextStyles.light.copyWith({
      monoSmall: { ...KivuoTextStyles.light.monoSmall, color: KivuoColors.brand },
    });
    expect(changed).toBeInstanceOf(KivuoTextStyles);
    expect(changed.monoSmall.color).toBe(KivuoColors.brand);
    expect(changed.monoLarge).toEqual(KivuoTextStyles.light.monoLarge);
  });
});

describe('tint', () => {
  it.each([
    [KivuoColors.danger, 0.1, 'rgba(239, 68, 68, 0.1)'],
    [KivuoColors.brand, 1, '#1A56DB'],
    ['rgba(0, 0, 0, 0.5)', 0.5, 'rgba(0, 0, 0, 0.25)'],
  ])('tint(%s, %d) is %s', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });
});
