import type { ApiClient, ApiResponse } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { ApiFailure } from '#/core/api/failures';
import { asArray } from '#/core/api/json_reader';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { Outbox, type SendOutcome, type SentWrite } from '#/core/outbox/outbox';
import { outboxProvider } from '#/core/outbox/outbox_provider';
import { isPending } from '#/core/outbox/outbox_write';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { ActiveAssignment } from './active_assignment';
import { unmatchedKept, type KeptUnmatched } from './unmatched_kept';
import { UnmatchedPayment } from './unmatched_payment';
import { UnmatchedState, type WriteNotice } from './unmatched_state';

export { ActiveAssignment } from './active_assignment';
export { UnmatchedPayment } from './unmatched_payment';
export { UnmatchedState, type WriteNotice } from './unmatched_state';

interface Lists {
  unmatchedPayments: UnmatchedPayment[];
  assignments: ActiveAssignment[];
}

/**
 * Waits for every request to end, then throws the failure that came first in time, if any;
 * otherwise gives the answers in the order asked.
 */
async function settleAll(requests: Promise<ApiResponse>[]): Promise<ApiResponse[]> {
  const failures: unknown[] = [];
  const answers = await Promise.all(
    requests.map((request) =>
      request.catch((failure: unknown) => {
        failures.push(failure);
        return null;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return answers as ApiResponse[];
}

/**
 * The unmatched payments and today's active assignments of the active business, and the three
 * operations of reconciliation: reload, assign an unmatched payment, record a manual payment.
 */
export class UnmatchedNotifier extends Notifier<UnmatchedState, KeptUnmatched> {
  private dataMayHaveChanged = false;

  /**
   * With `copies`, the lists kept for the business `activeBusiness` settles on show until they
   * load. Writes go through `outbox`.
   */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness?: () => Promise<number | null>,
    private readonly outbox: Outbox = Outbox.inMemory(client),
  ) {
    super(new UnmatchedState(), {
      businessScoped: true,
      kept: {
        copies,
        kind: unmatchedKept,
        activeBusiness,
        show: (lists, state) => state.copyWith(lists),
      },
    });
  }

  /** Both lists at once; the state changes once, after both requests have ended. */
  async load(): Promise<void> {
    await this.runLoad<Lists>({
      request: async () => {
        const [payments, assignments] = await settleAll([
          this.client.get(Endpoints.unmatched),
          this.client.get(Endpoints.assignmentsToday),
        ]);
        return {
          unmatchedPayments: asArray(payments.data).map(UnmatchedPayment.fromJson),
          assignments: asArray(assignments.data).map(ActiveAssignment.fromJson),
        };
      },
      apply: (lists) => lists,
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  /**
   * True when the last write failed in a way that may have changed the day's data: it may have
   * gone through, or its payment was assigned elsewhere. The lists were then loaded again.
   */
  get failedWriteMayHaveChangedData(): boolean {
    return this.dataMayHaveChanged;
  }

  /**
   * True when the server took the assignment; the lists are then loaded again. They are loaded
   * again too when the payment may have been assigned after all, or is no longer there, and the
   * payment stays marked as being assigned until they are in.
   */
  async assignPayment(paymentId: number, assignmentId: number): Promise<boolean> {
    // Unlike the other operations, an error on show stays until this one ends.
    this.setState(this.state.copyWith({ assigningId: paymentId }));
    const sent = await this.sendAssignment(Endpoints.assignUnmatched(paymentId), assignmentId);
    if (sent.outcome !== 'done') {
      const gone = sent.failure instanceof ApiFailure && sent.failure.status === 404;
      await this.failWrite(sent, gone ? 'alreadyAssigned' : null);
      this.setState(this.state.copyWith({ clearAssigning: true }));
      return false;
    }
    this.dataMayHaveChanged = false;
    this.setState(this.state.copyWith({ clearAssigning: true }));
    await this.reload();
    return true;
  }

  /**
   * How the first send of the payment ended: done, refused (its reason in `error`), or kept on
   * the phone to be sent again (unsure, or waiting for a connection) until the server settles it.
   * The note is always sent, also when empty.
   */
  async recordManual(assignmentId: number, amount: number, note: string): Promise<SendOutcome> {
    this.setState(this.state.copyWith({ isSubmittingManual: true, clearError: true }));
    const sent = await this.outbox.submit('manualPayment', Endpoints.manualPayment, {
      assignment_id: assignmentId,
      amount,
      note,
    });
    if (sent.outcome === 'refused') {
      this.setState(
        this.state.copyWith({
          error: sent.write.reason ?? this._errMsg(sent.failure),
          failedWrites: this.state.failedWrites + 1,
        }),
      );
    }
    this.setState(this.state.copyWith({ isSubmittingManual: false }));
    return sent.outcome;
  }

  /**
   * The assignment of the same payment to the same assignment that the outbox has still to
   * settle is sent again with its key; any other is a new write.
   */
  private async sendAssignment(path: string, assignmentId: number): Promise<SentWrite> {
    const pending = this.outbox.writes.find(
      (w) => isPending(w) && w.path === path && w.body.assignment_id === assignmentId,
    );
    const resent = pending === undefined ? null : await this.outbox.resend(pending.key);
    return resent ?? this.outbox.submit('assignment', path, { assignment_id: assignmentId });
  }

  /** Tells the failure; when the server may hold the write, or the payment is gone, reloads. */
  private async failWrite(sent: SentWrite, notice: WriteNotice | null): Promise<void> {
    const sessionEnded = sent.failure instanceof ApiFailure && sent.failure.status === 401;
    const writeNotice =
      sent.outcome === 'refused' ? notice : sessionEnded ? null : 'mayHaveGoneThrough';
    this.dataMayHaveChanged = writeNotice !== null;
    this.setState(
      this.state.copyWith({
        error: sent.write.reason ?? this._errMsg(sent.failure),
        writeNotice,
        failedWrites: this.state.failedWrites + 1,
      }),
    );
    if (writeNotice !== null) await this.reload();
  }

  /** A load that starts after the one running, if any: its answer is younger than the write. */
  private async reload(): Promise<void> {
    await this.whenLoadEnds();
    await this.load();
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('general', failure);
  }
}

/** Lives while the unmatched payments screen is shown; every visit starts from the initial state. */
export const unmatchedProvider = provider(
  (c) =>
    new UnmatchedNotifier(
      c.read(apiClientProvider),
      c.read(keptCopiesProvider),
      () => c.read(businessProvider).primeActiveFromStore(),
      c.read(outboxProvider),
    ),
  { name: 'unmatchedProvider', autoDispose: true },
);
