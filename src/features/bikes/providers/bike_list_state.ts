import type { BikeModel } from './bike_model';

type BikeListFields = Pick<BikeListState, 'bikes' | 'isLoading' | 'error'>;

export class BikeListState {
  /** The bikes of the last successful load, in the server's order. */
  readonly bikes: readonly BikeModel[];
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: Partial<BikeListFields> = {}) {
    this.bikes = fields.bikes ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
  }

  copyWith(changes: {
    isLoading: boolean;
    bikes?: readonly BikeModel[] | null;
    error?: string | null;
    clearError?: boolean;
  }): BikeListState {
    return new BikeListState({
      bikes: changes.bikes ?? this.bikes,
      isLoading: changes.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
