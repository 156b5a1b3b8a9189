import { clamp } from '#/core/utils/clamp';

import type { AggregateState, BusinessSummary } from '../providers/aggregate_provider';

/** Today's collection over the fleets of one currency. */
export interface CurrencyTotal {
  readonly currency: string;
  readonly collected: number;
  readonly target: number;
  /** Collected over target within 0..1; 0 when nothing is expected. */
  readonly rate: number;
}

/**
 * The all-fleets totals without adding amounts of different currencies. When every summary is in
 * one currency (or there is none, in `fallback`), that is the server's two totals and its overall
 * rate. With several currencies the server's totals mix them, so each currency gets the sum of its
 * own summaries and its own rate, in the order the currencies first appear.
 */
export function currencyTotals(
  state: AggregateState,
  currencyOf: (summary: BusinessSummary) => string,
  fallback: string,
): CurrencyTotal[] {
  const groups = new Map<string, { collected: number; target: number }>();
  for (const summary of state.businessSummaries) {
    const currency = currencyOf(summary);
    const group = groups.get(currency) ?? { collected: 0, target: 0 };
    group.collected += summary.collected;
    group.target += summary.target;
    groups.set(currency, group);
  }
  if (groups.size <= 1) {
    const currency = groups.keys().next().value ?? fallback;
    const { totalCollected, totalTarget, overallRate } = state;
    return [{ currency, collected: totalCollected, target: totalTarget, rate: overallRate }];
  }
  return [...groups].map(([currency, { collected, target }]) => ({
    currency,
    collected,
    target,
    rate: target === 0 ? 0 : clamp(collected / target),
  }));
}
