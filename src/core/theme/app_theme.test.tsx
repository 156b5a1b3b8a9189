import { renderHookWithApp } from '#/../jest/test_utils';

import { KivuoTheme, useKivuoTheme } from './app_theme';
import { FontFamily } from './font_family';

describe('KivuoTheme colour roles', () => {
  it.each([
    ['light', 'primary', '#1A56DB'],
    ['light', 'secondary', '#F97316'],
    ['light', 'surfaceVariant', '#E8EFF9'],
    ['light', 'onErrorContainer', '#B91C1C'],
    ['light', 'background', '#F8FAFF'],
    // A lighter shade of the brand blue: #3B82F6 reads at 3.8:1 on the dark cards.
    ['dark', 'primary', '#84B1F9'],
    ['dark', 'onSecondary', '#0B1E4A'],
    ['dark', 'surface', '#1C2B4A'],
    ['dark', 'onSurface', '#E2E8F0'],
    ['dark', 'background', '#0F1629'],
  ] as const)('%s %s is %s', (mode, role, expected) => {
    expect(KivuoTheme[mode].colors[role]).toBe(expected);
  });

  it('marks the dark theme as dark', () => {
    expect(KivuoTheme.dark.dark).toBe(true);
    expect(KivuoTheme.light.dark).toBe(false);
  });
});

describe('KivuoTheme components', () => {
  it('gives dark pages their own background and light top bar titles', () => {
    expect(KivuoTheme.dark.kivuo.pageBackground).toBe('#0F1629');
    expect(KivuoTheme.dark.kivuo.topBar.title.color).toBe('#E2E8F0');
    expect(KivuoTheme.light.kivuo.pageBackground).toBe('#F8FAFF');
  });
});

describe('KivuoTheme text colours', () => {
  it('gives the light secondary roles their slate colours', () => {
    expect(KivuoTheme.light.kivuo.textColors).toMatchObject({
      titleLarge: '#0F172A',
      titleSmall: '#475569',
      bodyMedium: '#475569',
      labelSmall: '#64748B',
    });
  });

  it('writes every dark role in the default on-surface colour', () => {
    const dark = KivuoTheme.dark;
    for (const color of Object.values(dark.kivuo.textColors)) {
      expect(color).toBe(dark.colors.onSurface);
    }
  });
});

describe('KivuoTheme fonts', () => {
  it('sets the light roles in Inter by weight, line height = size × multiple', () => {
    const fonts = KivuoTheme.light.fonts;
    expect(fonts.displayLarge).toMatchObject({
      fontFamily: FontFamily.inter[900],
      fontSize: 32,
      letterSpacing: -1.5,
      lineHeight: 35.2,
    });
    expect(fonts.titleMedium).toMatchObject({ fontFamily: FontFamily.inter[600], fontSize: 15 });
    expect(fonts.bodyMedium.lineHeight).toBe(21.7);
    expect(fonts.displayLarge.fontWeight).toBeUndefined();
  });

  it.each(['displayLarge', 'headlineMedium', 'titleLarge', 'titleMedium', 'bodyMedium'] as const)(
    'gives %s the same size, weight and family in the dark as in the light',
    (role) => {
      expect(KivuoTheme.dark.fonts[role]).toEqual(KivuoTheme.light.fonts[role]);
    },
  );
});

describe('useKivuoTheme', () => {
  it('reads the installed theme with its own fields', async () => {
    const { result } = await renderHookWithApp(() => useKivuoTheme(), { dark: true });
    expect(result.current.kivuo.card.background).toBe('#1C2B4A');
    expect(result.current.kivuo.textStyles.displayHero.color).toBe('#E2E8F0');
  });
});
