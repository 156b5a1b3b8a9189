import { TitleScreen } from '#/features/shell/title_screen';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

export function MbelevanzaScreen(props: { assignmentId: number }) {
  const l10n = useAppLocalizations();
  return <TitleScreen title={`${l10n.mbelevanza} ${props.assignmentId}`} />;
}
