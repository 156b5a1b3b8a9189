import { KivuoColors as C, tint } from './colors';
import { inter } from './font_family';

export interface LabelStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

/** The meanings a status word, strip or mark can carry. */
export type ToneName = 'success' | 'warning' | 'danger' | 'neutral' | 'muted';

/**
 * A tone's colours, readable on the theme's surfaces and, but for `muted`, on a light tint of
 * `mark` (strips, pills). `muted` (exempt days, a countdown) stands on plain surfaces only.
 */
export interface Tone {
  /** Dots, bars and icons: at least 3:1. */
  readonly mark: string;
  /** Words: at least 4.5:1. */
  readonly text: string;
}

export interface FieldOutline {
  readonly width: number;
  readonly color: string;
}

/** The look of the shared pieces (bars, cards, buttons, fields, chips, sheets, snack bars). */
export interface KivuoComponentTheme {
  readonly pageBackground: string;
  readonly topBar: {
    readonly background: string;
    readonly foreground: string;
    readonly shadowColor: string;
    readonly elevation: number;
    readonly title: LabelStyle & { readonly color: string };
  };
  readonly card: {
    readonly background: string;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  readonly button: {
    readonly background: string;
    readonly foreground: string;
    readonly disabledBackground: string;
    readonly disabledForeground: string;
    readonly minHeight: number;
    readonly radius: number;
    readonly label: LabelStyle;
  };
  readonly outlinedButton: {
    readonly foreground: string;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly disabledForeground: string;
    readonly minHeight: number;
    readonly radius: number;
    readonly label: LabelStyle;
  };
  readonly field: {
    readonly fill: string;
    readonly padding: number;
    readonly radius: number;
    readonly textColor: string;
    readonly labelColor: string;
    readonly focusedLabelColor: string;
    readonly hint: LabelStyle & { readonly color: string };
    readonly errorColor: string;
    readonly outline: {
      readonly enabled: FieldOutline;
      readonly focused: FieldOutline;
      readonly error: FieldOutline;
      readonly focusedError: FieldOutline;
    };
  };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly chip: {
    readonly background: string;
    readonly selectedBackground: string;
    readonly foreground: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderWidth: number;
    readonly borderColor: string;
    readonly label: LabelStyle;
  };
  readonly sheet: {
    readonly background: string;
    readonly topRadius: number;
    readonly handleColor: string;
    readonly backdrop: string;
  };
  readonly snackbar: {
    readonly background: string;
    readonly foreground: string;
    readonly radius: number;
    readonly label: LabelStyle;
  };
  readonly shimmer: { readonly base: string; readonly highlight: string };
  readonly tones: Readonly<Record<ToneName, Tone>>;
}

const titleLabel = { fontFamily: inter(700), fontSize: 18, letterSpacing: -0.25 };
const buttonLabel = {
  fontFamily: inter(700),
  fontSize: 16,
  lineHeight: 20,
  letterSpacing: 0.1,
};
const outlinedLabel = {
  fontFamily: inter(600),
  fontSize: 16,
  lineHeight: 20,
  letterSpacing: 0,
};
const chipLabel = {
  fontFamily: inter(600),
  fontSize: 12,
  lineHeight: 15,
  letterSpacing: 0,
};
const snackLabel = { fontFamily: inter(500), fontSize: 14 };
const hintLabel = { fontFamily: inter(400), fontSize: 15 };

/**
 * The filled button under white text in `fill`, the outlined one with its label in `text`;
 * disabled ones fade `ink`.
 */
function buttons(
  brand: { fill: string; text: string },
  border: string,
  ink: string,
): Pick<KivuoComponentTheme, 'button' | 'outlinedButton'> {
  const shape = { minHeight: 52, radius: 12 };
  return {
    button: {
      background: brand.fill,
      foreground: C.onBrand,
      disabledBackground: tint(ink, 0.12),
      disabledForeground: tint(ink, 0.38),
      ...shape,
      label: buttonLabel,
    },
    outlinedButton: {
      foreground: brand.text,
      borderColor: border,
      borderWidth: 1.5,
      disabledForeground: tint(ink, 0.38),
      ...shape,
      label: outlinedLabel,
    },
  };
}

/** The field's outline at rest, focused, in error and both; the error colour is the same in both themes. */
function fieldOutline(border: string, accent: string): KivuoComponentTheme['field']['outline'] {
  return {
    enabled: { width: 1, color: border },
    focused: { width: 2, color: accent },
    error: { width: 1.5, color: C.danger },
    focusedError: { width: 2, color: C.danger },
  };
}

export const lightComponents: KivuoComponentTheme = {
  pageBackground: C.page,
  topBar: {
    background: C.surface,
    foreground: C.text,
    shadowColor: C.border,
    elevation: 0,
    title: { ...titleLabel, color: C.text },
  },
  card: { background: C.surface, radius: 16, borderWidth: 1.5, borderColor: C.border },
  ...buttons({ fill: C.brand, text: C.brand }, C.controlOutline, C.text),
  field: {
    fill: C.fieldFill,
    padding: 16,
    radius: 12,
    textColor: C.text,
    labelColor: C.fieldHint,
    focusedLabelColor: C.brand,
    hint: { ...hintLabel, color: C.fieldHint },
    errorColor: C.dangerStrong,
    outline: fieldOutline(C.controlOutline, C.brand),
  },
  divider: { color: C.divider, thickness: 1, space: 1 },
  chip: {
    background: C.track,
    selectedBackground: C.brandContainer,
    foreground: C.text,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: C.border,
    label: chipLabel,
  },
  sheet: {
    background: C.surface,
    topRadius: 20,
    handleColor: C.borderStrong,
    backdrop: tint(C.text, 0.45),
  },
  snackbar: { background: C.text, foreground: C.onBrand, radius: 8, label: snackLabel },
  shimmer: { base: C.track, highlight: tint(C.surface, 0.7) },
  tones: {
    success: { mark: C.successMark, text: C.successStrong },
    warning: { mark: C.warningMark, text: C.warningStrong },
    danger: { mark: C.danger, text: C.dangerStrong },
    neutral: { mark: C.neutral, text: C.neutral },
    muted: { mark: C.textMuted, text: C.textMuted },
  },
};

/** Dark bars, cards and page as given; the rest follows the dark colour roles. */
export const darkComponents: KivuoComponentTheme = {
  pageBackground: C.pageDark,
  topBar: {
    background: C.surfaceDark,
    foreground: C.textOnDark,
    shadowColor: C.shadow,
    elevation: 0,
    title: { ...titleLabel, color: C.textOnDark },
  },
  card: { background: C.surfaceDark, radius: 16, borderWidth: 1.5, borderColor: C.borderDark },
  ...buttons({ fill: C.brandFillDark, text: C.brandOnDark }, C.controlOutlineDark, C.textOnDark),
  field: {
    fill: C.fieldDark,
    padding: 16,
    radius: 12,
    textColor: C.textOnDark,
    labelColor: C.textMutedOnDark,
    focusedLabelColor: C.brandOnDark,
    hint: { ...hintLabel, color: C.textMutedOnDark },
    errorColor: C.dangerOnDark,
    outline: fieldOutline(C.controlOutlineDark, C.brandOnDark),
  },
  divider: { color: C.borderDarkSubtle, thickness: 1, space: 1 },
  chip: {
    background: C.surfaceDarkRaised,
    selectedBackground: C.brandDeep,
    foreground: C.textOnDark,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: C.borderDark,
    label: chipLabel,
  },
  sheet: {
    background: C.surfaceDark,
    topRadius: 20,
    handleColor: C.borderDark,
    backdrop: tint(C.shadow, 0.5),
  },
  snackbar: { background: C.textOnDark, foreground: C.text, radius: 8, label: snackLabel },
  shimmer: { base: C.surfaceDarkRaised, highlight: tint(C.surface, 0.12) },
  tones: {
    success: { mark: C.success, text: C.success },
    warning: { mark: C.warning, text: C.warningOnDark },
    danger: { mark: C.danger, text: C.dangerOnDark },
    neutral: { mark: C.neutralMarkOnDark, text: C.textMutedOnDark },
    muted: { mark: C.mutedMarkOnDark, text: C.textMutedOnDark },
  },
};
