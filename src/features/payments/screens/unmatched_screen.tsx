import { TitleScreen } from '#/features/shell/title_screen';
import { AppLocalizations } from '#/generated/l10n/app_localizations';

export function UnmatchedScreen() {
  const l10n = AppLocalizations.of();
  return <TitleScreen title={l10n.paymentsScreenTitle} />;
}
