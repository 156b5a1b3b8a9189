import { KivuoColors as C, tint } from './colors';
import { inter } from './font_family';

export interface LabelStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly letterSpacing?: number;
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
}

const titleLabel = { fontFamily: inter(700), fontSize: 18, letterSpacing: -0.25 };
const buttonLabel = { fontFamily: inter(700), fontSize: 16, letterSpacing: 0.1 };
const outlinedLabel = { fontFamily: inter(600), fontSize: 16 };
const chipLabel = { fontFamily: inter(600), fontSize: 12 };
const snackLabel = { fontFamily: inter(500), fontSize: 14 };
const hintLabel = { fontFamily: inter(400), fontSize: 15 };

/** The filled and the outlined button in the theme's accent; disabled ones fade `ink`. */
function buttons(
  accent: string,
  border: string,
  ink: string,
): Pick<KivuoComponentTheme, 'button' | 'outlinedButton'> {
  const shape = { minHeight: 52, radius: 12 };
  return {
    button: {
      background: accent,
      foreground: C.onBrand,
      disabledBackground: tint(ink, 0.12),
      disabledForeground: tint(ink, 0.38),
      ...shape,
      label: buttonLabel,
    },
    outlinedButton: {
      foreground: accent,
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
  ...buttons(C.brand, C.border, C.text),
  field: {
    fill: C.fieldFill,
    padding: 16,
    radius: 12,
    textColor: C.text,
    labelColor: C.textMuted,
    focusedLabelColor: C.brand,
    hint: { ...hintLabel, color: C.textMuted },
    errorColor: C.danger,
    outline: fieldOutline(C.border, C.brand),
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
  ...buttons(C.brandBright, C.borderDark, C.textOnDark),
  field: {
    fill: C.fieldDark,
    padding: 16,
    radius: 12,
    textColor: C.textOnDark,
    labelColor: C.textMutedOnDark,
    focusedLabelColor: C.brandBright,
    hint: { ...hintLabel, color: C.textMutedOnDark },
    errorColor: C.danger,
    outline: fieldOutline(C.borderDark, C.brandBright),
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
};
