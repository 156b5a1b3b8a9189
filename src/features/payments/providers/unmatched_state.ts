import type { ActiveAssignment } from './active_assignment';
import type { UnmatchedPayment } from './unmatched_payment';

/**
 * What the owner reads about a failed write instead of its failure sentence: it may have gone
 * through (no sure answer came), or the payment is no longer there to assign.
 */
export type WriteNotice = 'mayHaveGoneThrough' | 'alreadyAssigned';

type UnmatchedFields = Pick<
  UnmatchedState,
  | 'isLoading'
  | 'error'
  | 'writeNotice'
  | 'failedWrites'
  | 'unmatchedPayments'
  | 'assignments'
  | 'assigningId'
  | 'isSubmittingManual'
>;

export class UnmatchedState {
  readonly isLoading: boolean;
  readonly error: string | null;
  /** Goes with the error of a failed write; cleared with the error. */
  readonly writeNotice: WriteNotice | null;
  /** Counts the failed writes, so that each one is told, also with the same sentence as the last. */
  readonly failedWrites: number;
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
    this.writeNotice = fields.writeNotice ?? null;
    this.failedWrites = fields.failedWrites ?? 0;
    this.unmatchedPayments = fields.unmatchedPayments ?? [];
    this.assignments = fields.assignments ?? [];
    this.assigningId = fields.assigningId ?? null;
    this.isSubmittingManual = fields.isSubmittingManual ?? false;
  }

  copyWith(changes: {
    isLoading?: boolean | null;
    error?: string | null;
    writeNotice?: WriteNotice | null;
    failedWrites?: number | null;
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
      writeNotice: changes.clearError ? null : (changes.writeNotice ?? this.writeNotice),
      failedWrites: changes.failedWrites ?? this.failedWrites,
      unmatchedPayments: changes.unmatchedPayments ?? this.unmatchedPayments,
      assignments: changes.assignments ?? this.assignments,
      assigningId: changes.clearAssigning ? null : (changes.assigningId ?? this.assigningId),
      isSubmittingManual: changes.isSubmittingManual ?? this.isSubmittingManual,
    });
  }
}
