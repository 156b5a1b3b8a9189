import type { Business } from './business';

export class BusinessState {
  constructor(
    readonly businesses: readonly Business[] = [],
    readonly activeBusinessId: number | null = null,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {}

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
    return new BusinessState(
      changes.businesses ?? this.businesses,
      changes.clearActive ? null : (changes.activeBusinessId ?? this.activeBusinessId),
      changes.isLoading ?? this.isLoading,
      changes.clearError ? null : (changes.error ?? this.error),
    );
  }
}
