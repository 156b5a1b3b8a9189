import { clamp } from '#/core/utils/clamp';
import { exactSum } from '#/core/utils/exact_sum';

import type { AggregateState, BusinessSummary } from '../providers/aggregate_provider';

/** Today's collection over the fleets of one currency. */
export interface CurrencyTotal {
  readonly currency: string;
  /** Null when the sum is too large to hold exactly. */
  readonly collected: number | null;
  readonly target: number | null;
  /** Collected over target within 0..1; 0 when nothing is expected. */
  readonly rate: number;
}

function rateOf(collected: number | null, target: number | null, amounts: BusinessSummary[]) {
  if (collected !== null && target !== null) return target === 0 ? 0 : clamp(collected / target);
  const c = amounts.reduce((sum, s) => sum + BigInt(s.collected), 0n);
  const t = amounts.reduce((sum, s) => sum + BigInt(s.target), 0n);
  return t === 0n ? 0 : clamp(Number((c * 10_000n) / t) / 10_000);
}

/**
 * The all-fleets totals without adding amounts of different currencies. When every summary is in
 * one currency (or there is none, in `fallback`), that is the server's two totals and its overall
 * rate. With several currencies the server's totals mix them, so each currency gets the exact sum
 * of its own summaries and its own rate, in the order the currencies first appear. While the
 * currency of any summary is unknown the server's totals stand as bare amounts, with no currency:
 * no currency is claimed, and no amounts are added here, for amounts whose currency is not known.
 */
export function currencyTotals(
  state: AggregateState,
  currencyOf: (summary: BusinessSummary) => string | null,
  fallback: string,
): CurrencyTotal[] {
  const groups = new Map<string, BusinessSummary[]>();
  const serverTotal = (currency: string): CurrencyTotal[] => {
    const { totalCollected, totalTarget, overallRate } = state;
    return [{ currency, collected: totalCollected, target: totalTarget, rate: overallRate }];
  };
  for (const summary of state.businessSummaries) {
    const currency = currencyOf(summary);
    if (currency === null) return serverTotal('');
    groups.set(currency, [...(groups.get(currency) ?? []), summary]);
  }
  if (groups.size <= 1) return serverTotal(groups.keys().next().value ?? fallback);
  return [...groups].map(([currency, summaries]) => {
    const collected = exactSum(summaries.map((s) => s.collected));
    const target = exactSum(summaries.map((s) => s.target));
    return { currency, collected, target, rate: rateOf(collected, target, summaries) };
  });
}
