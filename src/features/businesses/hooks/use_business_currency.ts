import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { businessProvider } from '../providers/business_provider';

/**
 * The currency text for amounts of the active business: its own currency, or the language's
 * currency symbol while no business is known.
 */
export function useBusinessCurrency(): string {
  const l10n = useAppLocalizations();
  const currency = useNotifierState(
    useProvider(businessProvider),
    (s) => s.activeBusiness?.currency ?? '',
  );
  return currency === '' ? l10n.currencySymbol : currency;
}
