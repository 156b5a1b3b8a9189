import { clamp } from '#/core/utils/clamp';
import { exactSum } from '#/core/utils/exact_sum';

import type { DashboardEntry } from './dashboard_entry';

/** The day's figures, worked out from one list of entries. */
export interface DashboardTotals {
  readonly paidCount: number;
  readonly partialCount: number;
  readonly unpaidCount: number;
  /** Null when the sum is too large to hold exactly: it shows as a dash, never off by a unit. */
  readonly totalRequired: number | null;
  readonly totalCollected: number | null;
  readonly collectionRate: number;
}

/** Collected over required; past the safe integers, worked out on the exact sums. */
function rateOf(
  collected: number | null,
  required: number | null,
  entries: readonly DashboardEntry[],
): number {
  if (collected !== null && required !== null) return required === 0 ? 0 : collected / required;
  const due = entries.reduce((sum, e) => sum + BigInt(e.requiredAmount), 0n);
  const paid = entries.reduce((sum, e) => sum + BigInt(e.paidAmount), 0n);
  if (due === 0n) return 0;
  return Number((paid * 1_000_000n) / due) / 1_000_000;
}

function summarise(entries: readonly DashboardEntry[]): DashboardTotals {
  let paidCount = 0;
  let partialCount = 0;
  let unpaidCount = 0;
  const counted: DashboardEntry[] = [];
  for (const entry of entries) {
    if (entry.isPaid) paidCount++;
    else if (entry.isPartial) partialCount++;
    else if (entry.isUnpaid) unpaidCount++;
    if (!entry.isExempt) counted.push(entry);
  }
  const totalRequired = exactSum(counted.map((e) => e.requiredAmount));
  const totalCollected = exactSum(counted.map((e) => e.paidAmount));
  const rate = rateOf(totalCollected, totalRequired, counted);
  return {
    paidCount,
    partialCount,
    unpaidCount,
    totalRequired,
    totalCollected,
    collectionRate: clamp(rate),
  };
}

// Entry lists are never changed after a state is built, so states that share a list (a reload
// keeps the old one visible) share its figures too.
const totalsByEntries = new WeakMap<readonly DashboardEntry[], DashboardTotals>();

export function totalsOf(entries: readonly DashboardEntry[]): DashboardTotals {
  let totals = totalsByEntries.get(entries);
  if (!totals) {
    totals = summarise(entries);
    totalsByEntries.set(entries, totals);
  }
  return totals;
}

export class DashboardState {
  readonly entries: readonly DashboardEntry[];
  /** A load of today has succeeded: until then no entries and zero totals mean "not known". */
  readonly hasLoaded: boolean;
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(
    fields: Partial<Pick<DashboardState, 'entries' | 'hasLoaded' | 'isLoading' | 'error'>> = {},
  ) {
    this.entries = fields.entries ?? [];
    this.hasLoaded = fields.hasLoaded ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
  }

  /** All derived figures, worked out in one pass over the entries the first time one is read. */
  get totals(): DashboardTotals {
    return totalsOf(this.entries);
  }

  get paidCount(): number {
    return this.totals.paidCount;
  }

  get partialCount(): number {
    return this.totals.partialCount;
  }

  get unpaidCount(): number {
    return this.totals.unpaidCount;
  }

  /** Due today over the entries that are not exempt. */
  get totalRequired(): number | null {
    return this.totals.totalRequired;
  }

  /** Received today over the entries that are not exempt. */
  get totalCollected(): number | null {
    return this.totals.totalCollected;
  }

  /** Collected over required, between 0 and 1; 0 when nothing is required. */
  get collectionRate(): number {
    return this.totals.collectionRate;
  }

  copyWith(changes: {
    isLoading: boolean;
    entries?: readonly DashboardEntry[] | null;
    hasLoaded?: boolean | null;
    error?: string | null;
    clearError?: boolean;
  }): DashboardState {
    return new DashboardState({
      entries: changes.entries ?? this.entries,
      hasLoaded: changes.hasLoaded ?? this.hasLoaded,
      isLoading: changes.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
