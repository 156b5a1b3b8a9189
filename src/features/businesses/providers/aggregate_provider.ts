/*
 * Loads today's collection over the owner's businesses and holds it as a state whose fields are
 * replaced together, not changed in place. A load turns the response into summary lines plus the
 * server's two totals and passes them to runLoad, together with the function that turns a failure
 * into a sentence. With kept copies, the stored aggregate is laid over the current state through
 * copyWith until an answer comes.
 */
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asArray, asObject, readOptInt } from '#/core/api/json_reader';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

import { aggregateKept, type KeptAggregate } from './aggregate_kept';
import { BusinessSummary, clampedRate } from './business_summary';

export { BusinessSummary } from './business_summary';

type AggregateFields = Pick<
  AggregateState,
  'businessSummaries' | 'totalCollected' | 'totalTarget' | 'isLoading' | 'error'
>;

/**
 * A state built without fields has no lines, totals of 0, no loading and no error. That alone does
 * not tell "not loaded yet" from "no businesses".
 */
export class AggregateState {
  readonly businessSummaries: readonly BusinessSummary[];
  readonly totalCollected: number;
  readonly totalTarget: number;
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: Partial<AggregateFields> = {}) {
    this.businessSummaries = fields.businessSummaries ?? [];
    this.totalCollected = fields.totalCollected ?? 0;
    this.totalTarget = fields.totalTarget ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
  }

  /** From the server's two totals, not from the summary lines. */
  get overallRate(): number {
    return clampedRate(this.totalCollected, this.totalTarget);
  }

  /**
   * Null and a left-out value both keep the current one, so passing error: null does not remove an
   * error. Only clearError does, and it wins over an error given with it. isLoading has no
   * fallback and must be passed.
   */
  copyWith(changes: {
    isLoading: boolean;
    businessSummaries?: readonly BusinessSummary[] | null;
    totalCollected?: number | null;
    totalTarget?: number | null;
    error?: string | null;
    clearError?: boolean;
  }): AggregateState {
    return new AggregateState({
      businessSummaries: changes.businessSummaries ?? this.businessSummaries,
      totalCollected: changes.totalCollected ?? this.totalCollected,
      totalTarget: changes.totalTarget ?? this.totalTarget,
      isLoading: changes.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
    });
  }
}

/** Today's collection over all of the owner's businesses. */
export class AggregateNotifier extends Notifier<AggregateState, KeptAggregate> {
  /** With `copies`, the aggregate kept last time shows until a new one arrives. */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
  ) {
    super(new AggregateState(), {
      kept: {
        copies,
        kind: aggregateKept,
        // The copy replaces the lines and totals but not the loading flag, so showing it does not
        // make a running request look finished.
        show: (aggregate, state) => state.copyWith({ ...aggregate, isLoading: state.isLoading }),
      },
    });
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.paymentsAggregate);
        const body = asObject(response.data);
        // A missing or null list means no businesses, so a body of {} is a valid empty answer and
        // not a failure.
        const lines =
          body.businesses === undefined || body.businesses === null ? [] : body.businesses;
        return {
          businessSummaries: asArray(lines).map(BusinessSummary.fromJson),
          totalCollected: readOptInt(body, 'total_collected'),
          totalTarget: readOptInt(body, 'total_target'),
        };
      },
      // The request already returns the fields under the state's own names, so they are applied
      // unchanged.
      apply: (summary) => summary,
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('aggregate', failure);
  }
}

export const aggregateProvider = provider(
  (c) => new AggregateNotifier(c.read(apiClientProvider), c.read(keptCopiesProvider)),
  { name: 'aggregateProvider' },
);
