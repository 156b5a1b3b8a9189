import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoChip } from '#/core/widgets/kivuo_chip';

/** What a payment without a channel name is shown as. */
const defaultMethodLabel = 'MoMo';

export function methodLabel(method: string): string {
  return method === '' ? defaultMethodLabel : method;
}

/** A small pill with the payment channel's name. */
export function MethodChip(props: { method: string }) {
  const theme = useKivuoTheme();
  return <KivuoChip label={methodLabel(props.method)} tone={theme.colors.primary} />;
}
