import type { Business } from './business';

/** The one currency of all the given businesses; null for none, or for more than one currency. */
export function sharedCurrency(businesses: readonly Business[]): string | null {
  const first = businesses[0]?.currency;
  if (!first) return null;
  return businesses.every((b) => b.currency === first) ? first : null;
}

/** The active business as the store keeps it: its id and its currency. */
export interface StoredBusiness {
  readonly id: number;
  readonly currency: string;
}

type BusinessFields = Pick<
  BusinessState,
  'businesses' | 'activeBusinessId' | 'stored' | 'isLoading' | 'error'
>;

export class BusinessState {
  readonly businesses: readonly Business[];
  readonly activeBusinessId: number | null;
  /** The stored active business with its currency, until a loaded list says which is active. */
  readonly stored: StoredBusiness | null;
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: Partial<BusinessFields> = {}) {
    this.businesses = fields.businesses ?? [];
    this.activeBusinessId = fields.activeBusinessId ?? null;
    this.stored = fields.stored ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
  }

  get isMultiBusiness(): boolean {
    return this.businesses.length > 1;
  }

  /** Several businesses and none active: every dashboard location leads to the all-fleets view. */
  get leadsToAllFleets(): boolean {
    return this.isMultiBusiness && this.activeBusinessId === null;
  }

  get activeBusiness(): Business | null {
    if (this.activeBusinessId === null) return null;
    return this.businesses.find((b) => b.id === this.activeBusinessId) ?? null;
  }

  /**
   * The currency of what is shown for the current choice: the active business's, or without one
   * the currency every listed business shares (an owner with one business has no active one).
   * Before the list is in (or when it failed) the stored business's currency stands for it, as
   * requests then go out for the stored business. Null while it is not known: no list and nothing
   * stored, a chosen business not in the list, mixed currencies.
   */
  get knownCurrency(): string | null {
    const stored = this.stored;
    if (this.activeBusinessId !== null) {
      const own = this.activeBusiness?.currency;
      if (own) return own;
      return stored?.id === this.activeBusinessId ? stored.currency : null;
    }
    if (this.businesses.length === 0) return stored?.currency ?? null;
    return sharedCurrency(this.businesses);
  }

  copyWith(changes: {
    businesses?: readonly Business[] | null;
    activeBusinessId?: number | null;
    stored?: StoredBusiness | null;
    isLoading?: boolean | null;
    error?: string | null;
    clearActive?: boolean;
    clearError?: boolean;
    clearStored?: boolean;
  }): BusinessState {
    return new BusinessState({
      businesses: changes.businesses ?? this.businesses,
      activeBusinessId: changes.clearActive
        ? null
        : (changes.activeBusinessId ?? this.activeBusinessId),
      stored: changes.clearStored ? null : (changes.stored ?? this.stored),
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
