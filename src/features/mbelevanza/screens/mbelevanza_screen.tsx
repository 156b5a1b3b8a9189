import { TitleScreen } from '#/features/shell/title_screen';
import { AppLocalizations } from '#/generated/l10n/app_localizations';

export function MbelevanzaScreen(props: { assignmentId: number }) {
  const l10n = AppLocalizations.of();
  return <TitleScreen title={`${l10n.mbelevanza} ${props.assignmentId}`} />;
}
