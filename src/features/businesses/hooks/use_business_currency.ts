import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';

import { businessProvider } from '../providers/business_provider';

/**
 * The currency text for amounts of the active business: its own currency (or, with no active
 * business, the one all of the owner's businesses share, or the stored one while the list is not
 * in). Empty while no currency is known: the amounts then stand without one, never in a currency
 * guessed from the language.
 */
export function useBusinessCurrency(): string {
  return useNotifierState(useProvider(businessProvider), (s) => s.knownCurrency) ?? '';
}
