import type { Business } from './business';

/** The one currency of all the given businesses; null for none, or for more than one currency. */
export function sharedCurrency(businesses: readonly Business[]): string | null {
  const first = businesses[0]?.currency;
  if (!first) return null;
  return businesses.every((b) => b.currency === first) ? first : null;
}

type BusinessFields = Pick<
  BusinessState,
  'businesses' | 'activeBusinessId' | 'isLoading' | 'error'
>;

export class BusinessState {
  readonly businesses: readonly Business[];
  readonly activeBusinessId: number | null;
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: Partial<BusinessFields> = {}) {
    this.businesses = fields.businesses ?? [];
    this.activeBusinessId = fields.activeBusinessId ?? null;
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
   * Null while it is not known: no list yet, a chosen business not in the list, mixed currencies.
   */
  get knownCurrency(): string | null {
    if (this.activeBusinessId !== null) return this.activeBusiness?.currency || null;
    return sharedCurrency(this.businesses);
  }

  copyWith(changes: {
    businesses?: readonly Business[] | null;
    activeBusinessId?: number | null;
    isLoading?: boolean | null;
    error?: string | null;
    clearActive?: boolean;
    clearError?: boolean;
  }): BusinessState {
    return new BusinessState({
      businesses: changes.businesses ?? this.businesses,
      activeBusinessId: changes.clearActive
        ? null
        : (changes.activeBusinessId ?? this.activeBusinessId),
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
