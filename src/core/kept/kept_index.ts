import type { KeptBackend } from './kept_backend';
import { copiesBeyondBudget, type KeptEntry } from './kept_budget';
import { isCount, keysOfStored } from './kept_parts';

function isEntry(value: unknown, prefix: string): value is KeptEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  const business = e.business;
  return (
    typeof e.key === 'string' &&
    e.key.startsWith(prefix) &&
    typeof e.bytes === 'number' &&
    typeof e.at === 'number' &&
    typeof e.isPage === 'boolean' &&
    (e.parts === undefined || isCount(e.parts)) &&
    (business === undefined || business === null || typeof business === 'number')
  );
}

/** Every key a stored copy takes. */
export function keysOfEntry(entry: KeptEntry): string[] {
  return keysOfStored(entry.key, entry.at, entry.parts);
}

/**
 * What one owner has stored, and the budget it must fit in: beyond it progress pages and other
 * businesses' copies go first, oldest first. An index that cannot be read starts the owner's
 * store afresh.
 */
export class KeptIndex {
  private entries: Map<string, KeptEntry> | null = null;

  constructor(
    private readonly backend: KeptBackend,
    /** Every key of the owner's copies starts with it; the index is stored under `prefix + "index"`. */
    private readonly prefix: string,
    private readonly budget: number,
    private readonly activeBusiness: () => number | null,
  ) {}

  /** Adds (or replaces) `entry`; gives the entries that no longer fit, which are taken out. */
  async put(entry: KeptEntry): Promise<{ earlier: KeptEntry | null; dropped: KeptEntry[] }> {
    const index = await this.load();
    const earlier = index.get(entry.key) ?? null;
    index.set(entry.key, entry);
    const dropped = copiesBeyondBudget([...index.values()], this.budget, this.activeBusiness()).map(
      (k) => index.get(k)!,
    );
    for (const gone of dropped) index.delete(gone.key);
    return { earlier, dropped };
  }

  async remove(key: string): Promise<void> {
    (await this.load()).delete(key);
  }

  async save(): Promise<void> {
    const index = await this.load();
    await this.backend.setItem(this.indexKey, JSON.stringify([...index.values()]));
  }

  /** Forgets what it knew: the store was emptied. */
  reset(): void {
    this.entries = new Map();
  }

  private get indexKey(): string {
    return `${this.prefix}index`;
  }

  private async load(): Promise<Map<string, KeptEntry>> {
    if (this.entries) return this.entries;
    let entries: KeptEntry[] | null = null;
    try {
      const parsed: unknown = JSON.parse((await this.backend.getItem(this.indexKey)) ?? '[]');
      if (Array.isArray(parsed) && parsed.every((e) => isEntry(e, this.prefix))) entries = parsed;
    } catch {
      entries = null;
    }
    if (entries === null) {
      await deleteKeys(this.backend, (key) => key.startsWith(this.prefix));
      entries = [];
    }
    this.entries = new Map(entries.map((e) => [e.key, e]));
    return this.entries;
  }
}

/** Deletes every stored key that `matches`; one that cannot be deleted is left. */
export async function deleteKeys(
  backend: KeptBackend,
  matches: (key: string) => boolean,
): Promise<void> {
  const keys = await backend.getAllKeys();
  for (const key of keys) {
    if (matches(key)) await backend.removeItem(key).catch(() => undefined);
  }
}
