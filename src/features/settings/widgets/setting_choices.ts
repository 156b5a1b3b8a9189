import type { LanguageChoice, ThemeChoice } from '#/core/preferences/device_preferences';
import type { Choice } from '#/core/widgets/choice_list';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

/** The phone's language first, then each language under its own name. */
export function languageChoicesOf(l10n: AppLocalizations): Choice<LanguageChoice>[] {
  return [
    { value: 'device', label: l10n.languageDevice },
    { value: 'en', label: l10n.languageNameEn },
    { value: 'es', label: l10n.languageNameEs },
    { value: 'fr', label: l10n.languageNameFr },
    { value: 'pt', label: l10n.languageNamePt },
    { value: 'rw', label: l10n.languageNameRw },
    { value: 'sw', label: l10n.languageNameSw },
  ];
}

export function themeChoicesOf(l10n: AppLocalizations): Choice<ThemeChoice>[] {
  return [
    { value: 'device', label: l10n.themeDevice },
    { value: 'light', label: l10n.themeLight },
    { value: 'dark', label: l10n.themeDark },
  ];
}
