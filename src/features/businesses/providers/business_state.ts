import type { Business } from './business';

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

  get activeBusiness(): Business | null {
    if (this.activeBusinessId === null) return null;
    return this.businesses.find((b) => b.id === this.activeBusinessId) ?? null;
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
