import { contrastRatio, formatColor, mostContrasting, parseColor } from './color_math';

/** Every colour the screens use, named by what it means. */
const palette = {
  brand: '#1A56DB',
  brandBright: '#3B82F6',
  brandDeep: '#0F3A9E',
  brandContainer: '#EBF2FF',
  success: '#10B981',
  successContainer: '#D1FAE5',
  warning: '#F97316',
  warningContainer: '#FFEDD5',
  onWarningContainer: '#9A3412',
  danger: '#EF4444',
  dangerContainer: '#FEE2E2',
  dangerContainerDark: '#4A1515',
  onDangerContainerDark: '#FCA5A5',
  neutral: '#475569',
  text: '#0F172A',
  textMuted: '#64748B',
  successOnHero: '#6EE7B7',
  /** Text, icons and marks on the brand blue, the hero navy and the other filled colours. */
  onBrand: '#FFFFFF',
  /** The light cards, bars and sheets. */
  surface: '#FFFFFF',
  shadow: '#000000',
  dangerStrong: '#B91C1C',
  successStrong: '#047857',
  heroSurface: '#0B1E4A',
  track: '#E8EFF9',
  page: '#F8FAFF',
  pageDark: '#0F1629',
  surfaceDark: '#1C2B4A',
  surfaceDarkRaised: '#26365C',
  fieldDark: '#17233F',
  textOnDark: '#E2E8F0',
  textMutedOnDark: '#94A3B8',
  border: '#E2E8F0',
  borderStrong: '#CBD5E1',
  borderDark: '#334166',
  borderDarkSubtle: '#243055',
  divider: '#F1F5F9',
  fieldFill: '#F1F5FB',
  /** The field hint on the light field fill (the slate of `textMuted` reads too faint there). */
  fieldHint: '#617087',
  /** Outlines of controls (fields, outlined buttons, choice tiles) on the light pages. */
  controlOutline: '#718FB6',
  controlOutlineDark: '#6B7FB5',
  /** The brand blue as text, icons and marks on the dark pages. */
  brandOnDark: '#84B1F9',
  /** The brand blue under white text on the dark pages (filled buttons). */
  brandFillDark: '#1E6FF5',
  /** The chips on the brand-blue totals card, under white and mint text. */
  brandCardChip: '#1645B0',
  /** Status marks (dots, bars, icons) on light surfaces, where the plain green and orange fade. */
  successMark: '#0D996B',
  warningMark: '#DF5F06',
  /** Status words on light surfaces. */
  warningStrong: '#AF4A05',
  /** Status words and marks on the dark pages. */
  warningOnDark: '#F97D27',
  dangerOnDark: '#EC8080',
  neutralMarkOnDark: '#6F829D',
  mutedMarkOnDark: '#728299',
} as const;

export const KivuoColors = {
  ...palette,
  /** Credit tier chips of the driver list: label and background. */
  tier: {
    gold: { text: '#B45309', background: '#FEF3E2' },
    silver: { text: '#4B5563', background: palette.track },
    platinum: { text: '#6EE7F7', background: palette.heroSurface },
    bronze: { text: '#9A5F25', background: '#F9F0E6' },
  },
  /** Active and idle chips of the bike list. */
  bikeStatus: {
    active: { text: palette.successStrong, background: palette.successContainer },
    idle: { text: palette.neutral, background: palette.track },
  },
} as const;

/** `color` with its opacity multiplied by `alpha` (0..1). */
export function tint(color: string, alpha: number): string {
  const rgba = parseColor(color);
  return formatColor({ ...rgba, a: rgba.a * alpha });
}

/** WCAG AA for body text. */
export const minTextContrast = 4.5;

/**
 * `preferred` when it reads on `background` (at least 4.5:1); otherwise white or the ink, whichever
 * stands out more. For text on a background chosen by a screen, such as a red snack bar.
 */
export function readableOn(background: string, preferred: string): string {
  if (contrastRatio(preferred, background) >= minTextContrast) return preferred;
  return mostContrasting(background, [palette.onBrand, palette.text]);
}
