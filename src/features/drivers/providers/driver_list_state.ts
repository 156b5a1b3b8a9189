import type { DriverSummary } from './driver_summary';

type DriverListFields = Pick<DriverListState, 'drivers' | 'isLoading' | 'error'>;

export class DriverListState {
  /** The drivers of the last successful load: active ones first, then by id. */
  readonly drivers: readonly DriverSummary[];
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: Partial<DriverListFields> = {}) {
    this.drivers = fields.drivers ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
  }

  copyWith(changes: {
    isLoading: boolean;
    drivers?: readonly DriverSummary[] | null;
    error?: string | null;
    clearError?: boolean;
  }): DriverListState {
    return new DriverListState({
      drivers: changes.drivers ?? this.drivers,
      isLoading: changes.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
