import { TitleScreen } from '#/features/shell/title_screen';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

export function UnmatchedScreen() {
  const l10n = useAppLocalizations();
  return <TitleScreen title={l10n.paymentsScreenTitle} />;
}
