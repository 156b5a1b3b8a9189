import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { businessProvider } from '../providers/business_provider';

/**
 * The currency text for amounts of the active business: its own currency (or, with no active
 * business, the one all of the owner's businesses share), and the language's currency symbol only
 * while no business currency is known.
 */
export function useBusinessCurrency(): string {
  const l10n = useAppLocalizations();
  const currency = useNotifierState(useProvider(businessProvider), (s) => s.knownCurrency);
  return currency ?? l10n.currencySymbol;
}
