import { KivuoTheme, type KivuoPaperTheme } from './app_theme';
import { blendOver, contrastRatio } from './color_math';
import { KivuoColors as C, readableOn } from './colors';

/** WCAG 2.2 AA: body text, and large text, icons, marks and control outlines. */
const text = 4.5;
const graphic = 3;

type Pair = [what: string, foreground: string, background: string, minimum: number];

/** Every foreground the theme defines on every background it is drawn on. */
function pairsOf(theme: KivuoPaperTheme): Pair[] {
  const { colors: c, kivuo: k } = theme;
  const surfaces: [string, string][] = [
    ['page', k.pageBackground],
    ['card', k.card.background],
    ['sheet', k.sheet.background],
    ['top bar', k.topBar.background],
  ];
  const on = (what: string, fg: string, min: number): Pair[] =>
    surfaces.map(([name, bg]) => [`${what} on the ${name}`, fg, bg, min]);
  /** `color` at `opacity` over each surface: the tinted bands, pills and selected rows. */
  const tintsOf = (color: string, opacity: number): [string, string][] =>
    surfaces.map(([name, bg]) => [`${name} tinted ${opacity}`, blendOver(bg, color, opacity)]);

  const pairs: Pair[] = [];
  for (const [role, color] of Object.entries(k.textColors))
    pairs.push(...on(`${role} text`, color, text));

  pairs.push(
    ['onSurface on surface', c.onSurface, c.surface, text],
    ['onSurface on surfaceVariant', c.onSurface, c.surfaceVariant, text],
    ['onSurfaceVariant on surface', c.onSurfaceVariant, c.surface, text],
    ['onSurfaceVariant on surfaceVariant', c.onSurfaceVariant, c.surfaceVariant, text],
    ['onBackground on background', c.onBackground, c.background, text],
    ['onPrimary on primary', c.onPrimary, c.primary, text],
    ['onPrimaryContainer on primaryContainer', c.onPrimaryContainer, c.primaryContainer, text],
    ['onSecondary on secondary', c.onSecondary, c.secondary, text],
    [
      'onSecondaryContainer on secondaryContainer',
      c.onSecondaryContainer,
      c.secondaryContainer,
      text,
    ],
    ['onTertiary on tertiary', c.onTertiary, c.tertiary, text],
    ['onTertiaryContainer on tertiaryContainer', c.onTertiaryContainer, c.tertiaryContainer, text],
    ['onError on error', c.onError, c.error, text],
    ['onErrorContainer on errorContainer', c.onErrorContainer, c.errorContainer, text],
    ['inverseOnSurface on inverseSurface', c.inverseOnSurface, c.inverseSurface, text],
    ['error text on surface', c.error, c.surface, text],
    ['outline on surface', c.outline, c.surface, graphic],
    ['outline on background', c.outline, c.background, graphic],
  );

  pairs.push(...on('primary text', c.primary, text));
  pairs.push(['primary text on surfaceVariant', c.primary, c.surfaceVariant, text]);
  for (const opacity of [0.08, 0.1]) {
    for (const [name, bg] of tintsOf(c.primary, opacity)) {
      pairs.push([`primary text on the ${name}`, c.primary, bg, text]);
    }
  }
  pairs.push([
    'primary text on the field tinted 0.1',
    c.primary,
    blendOver(k.field.fill, c.primary, 0.1),
    text,
  ]);

  pairs.push(
    ['top bar title', k.topBar.title.color, k.topBar.background, text],
    ['top bar icons', k.topBar.foreground, k.topBar.background, graphic],
    ['button label', k.button.foreground, k.button.background, text],
    ...on('outlined button label', k.outlinedButton.foreground, text),
    ...on('outlined button outline', k.outlinedButton.borderColor, graphic),
    ['field text', k.field.textColor, k.field.fill, text],
    ['field label', k.field.labelColor, k.field.fill, text],
    ['focused field label', k.field.focusedLabelColor, k.field.fill, text],
    ['field hint', k.field.hint.color, k.field.fill, text],
    ...on('field error message', k.field.errorColor, text),
    ['field outline on the fill', k.field.outline.enabled.color, k.field.fill, graphic],
    ...on('field outline', k.field.outline.enabled.color, graphic),
    ['focused field outline', k.field.outline.focused.color, k.field.fill, graphic],
    ['field error outline', k.field.outline.error.color, k.field.fill, graphic],
    ['chip label', k.chip.foreground, k.chip.background, text],
    ['selected chip label', k.chip.foreground, k.chip.selectedBackground, text],
    ['snack bar text', k.snackbar.foreground, k.snackbar.background, text],
  );

  for (const [tone, { mark, text: words }] of Object.entries(k.tones)) {
    pairs.push(...on(`${tone} text`, words, text), ...on(`${tone} mark`, mark, graphic));
    if (tone === 'muted') continue;
    for (const opacity of [0.1, 0.12]) {
      for (const [name, bg] of tintsOf(mark, opacity)) {
        pairs.push([`${tone} text on the ${name}`, words, bg, text]);
        pairs.push([`${tone} mark on the ${name}`, mark, bg, graphic]);
      }
    }
  }

  const snackBars = [
    C.dangerStrong,
    C.successStrong,
    C.warningStrong,
    C.success,
    C.danger,
    C.warning,
  ];
  for (const background of snackBars) {
    const words = readableOn(background, k.snackbar.foreground);
    pairs.push([`snack bar text on ${background}`, words, background, text]);
  }
  return pairs;
}

/** The pieces drawn the same in both themes: the brand-blue totals cards and the list chips. */
const fixedPairs: Pair[] = [
  ['white on the brand card', C.onBrand, C.brand, text],
  ['faded white on the brand card', blendOver(C.brand, C.onBrand, 0.8), C.brand, text],
  ['white on the brand card chip', C.onBrand, C.brandCardChip, text],
  ['mint on the brand card chip', C.successOnHero, C.brandCardChip, text],
  ...Object.entries(C.tier).map(([tier, { text: fg, background }]): Pair => [
    `${tier} tier chip`,
    fg,
    background,
    text,
  ]),
  ...Object.entries(C.bikeStatus).map(([status, { text: fg, background }]): Pair => [
    `${status} bike chip`,
    fg,
    background,
    text,
  ]),
];

const table: [string, ...Pair][] = [
  ...pairsOf(KivuoTheme.light).map((pair): [string, ...Pair] => ['light', ...pair]),
  ...pairsOf(KivuoTheme.dark).map((pair): [string, ...Pair] => ['dark', ...pair]),
  ...fixedPairs.map((pair): [string, ...Pair] => ['both', ...pair]),
];

describe('contrast of every colour pair of the themes (WCAG 2.2 AA)', () => {
  it.each(table)('%s: %s (%s on %s) reaches %d:1', (_theme, _what, fg, bg, minimum) => {
    expect(Math.floor(contrastRatio(fg, bg) * 100) / 100).toBeGreaterThanOrEqual(minimum);
  });
});

describe('the light theme keeps the brand colours', () => {
  it.each([
    ['primary', KivuoTheme.light.colors.primary, '#1A56DB'],
    ['secondary', KivuoTheme.light.colors.secondary, '#F97316'],
    ['tertiary', KivuoTheme.light.colors.tertiary, '#10B981'],
    ['surface', KivuoTheme.light.colors.surface, '#FFFFFF'],
    ['onSurface', KivuoTheme.light.colors.onSurface, '#0F172A'],
    ['errorContainer', KivuoTheme.light.colors.errorContainer, '#FEE2E2'],
    ['onErrorContainer', KivuoTheme.light.colors.onErrorContainer, '#B91C1C'],
  ])('%s stays %s', (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#1A56DB', '#FFFFFF', 6.18],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 3.95],
  ])('%s on %s is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps a readable preference', C.dangerStrong, C.onBrand, C.onBrand],
    ['turns dark ink on a light red to white', C.dangerStrong, C.text, C.onBrand],
    ['turns white on the plain green to ink', C.success, C.onBrand, C.text],
  ])('%s', (_case, background, preferred, expected) => {
    expect(readableOn(background, preferred)).toBe(expected);
  });
});
