import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { perTheme } from '#/core/theme/per_theme';
import { KivuoChip } from '#/core/widgets/kivuo_chip';

/** What a payment without a channel name is shown as. */
const defaultMethodLabel = 'MoMo';

export function methodLabel(method: string): string {
  return method === '' ? defaultMethodLabel : method;
}

/** The chip's colours in the brand's tone, worked out once per theme: every card shows one. */
const methodChipColors = perTheme((theme) => {
  const brand = theme.colors.primary;
  return { background: tint(brand, 0.12), foreground: brand, borderColor: tint(brand, 0.3) };
});

/** A small pill with the payment channel's name. */
export function MethodChip(props: { method: string }) {
  const colors = methodChipColors(useKivuoTheme());
  return (
    <KivuoChip
      label={methodLabel(props.method)}
      background={colors.background}
      foreground={colors.foreground}
      borderColor={colors.borderColor}
    />
  );
}
