import type { MbelevanzaData } from './mbelevanza_data';

export class MbelevanzaState {
  readonly isLoading: boolean;
  /** The sentence of the last failed load. */
  readonly error: string | null;
  /** The last record loaded; once set, only ever replaced by a newer one. */
  readonly data: MbelevanzaData | null;

  constructor(fields: Partial<Pick<MbelevanzaState, 'isLoading' | 'error' | 'data'>> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.data = fields.data ?? null;
  }

  copyWith(changes: {
    isLoading: boolean;
    data?: MbelevanzaData | null;
    error?: string | null;
    clearError?: boolean;
  }): MbelevanzaState {
    return new MbelevanzaState({
      isLoading: changes.isLoading,
      data: changes.data ?? this.data,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}
