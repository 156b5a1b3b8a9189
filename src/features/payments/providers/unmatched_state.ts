import type { ActiveAssignment } from './active_assignment';
import type { UnmatchedPayment } from './unmatched_payment';

type UnmatchedFields = Pick<
  UnmatchedState,
  'isLoading' | 'error' | 'unmatchedPayments' | 'assignments' | 'assigningId' | 'isSubmittingManual'
>;

export class UnmatchedState {
  readonly isLoading: boolean;
  readonly error: string | null;
  /** In the server's order, never sorted. */
  readonly unmatchedPayments: readonly UnmatchedPayment[];
  /** Today's active assignments, in the server's order. */
  readonly assignments: readonly ActiveAssignment[];
  /** The payment whose assignment request is running. */
  readonly assigningId: number | null;
  readonly isSubmittingManual: boolean;

  constructor(fields: Partial<UnmatchedFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.unmatchedPayments = fields.unmatchedPayments ?? [];
    this.assignments = fields.assignments ?? [];
    this.assigningId = fields.assigningId ?? null;
    this.isSubmittingManual = fields.isSubmittingManual ?? false;
  }

  copyWith(changes: {
    isLoading?: boolean | null;
    error?: string | null;
    unmatchedPayments?: readonly UnmatchedPayment[] | null;
    assignments?: readonly ActiveAssignment[] | null;
    assigningId?: number | null;
    isSubmittingManual?: boolean | null;
    clearError?: boolean;
    clearAssigning?: boolean;
  }): UnmatchedState {
    return new UnmatchedState({
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
      unmatchedPayments: changes.unmatchedPayments ?? this.unmatchedPayments,
      assignments: changes.assignments ?? this.assignments,
      assigningId: changes.clearAssigning ? null : (changes.assigningId ?? this.assigningId),
      isSubmittingManual: changes.isSubmittingManual ?? this.isSubmittingManual,
    });
  }
}
