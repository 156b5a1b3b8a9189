/** What the budget knows of one stored copy. */
export interface KeptEntry {
  readonly key: string;
  /** Bytes the copy takes, its key included. */
  readonly bytes: number;
  /** When the answer it holds arrived, in ms since the epoch. */
  readonly at: number;
  /** The business it belongs to; undefined for what belongs to the owner as a whole. */
  readonly business?: number | null;
  readonly isPage: boolean;
  /** How many parts a long list is stored in beside its envelope; none when it is in the envelope. */
  readonly parts?: number;
}

/** About 5 MB of stored text in all. */
export const keptBudgetBytes = 5_000_000;

function isSpare(entry: KeptEntry, activeBusiness: number | null): boolean {
  return entry.isPage || (entry.business !== undefined && entry.business !== activeBusiness);
}

/**
 * The copies to delete so that the rest fits in `budget`: progress pages and other businesses'
 * copies first, oldest first, and only when those are not enough the other copies, oldest first.
 */
export function copiesBeyondBudget(
  entries: readonly KeptEntry[],
  budget: number,
  activeBusiness: number | null,
): string[] {
  let total = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const oldestFirst = (a: KeptEntry, b: KeptEntry) => a.at - b.at;
  const spare = entries.filter((e) => isSpare(e, activeBusiness)).sort(oldestFirst);
  const rest = entries.filter((e) => !isSpare(e, activeBusiness)).sort(oldestFirst);
  const dropped: string[] = [];
  for (const entry of [...spare, ...rest]) {
    if (total <= budget) break;
    dropped.push(entry.key);
    total -= entry.bytes;
  }
  return dropped;
}
