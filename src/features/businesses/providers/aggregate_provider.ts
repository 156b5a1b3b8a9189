import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asArray, asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';
import { clamp } from '#/core/utils/clamp';

/** `part / whole` kept within 0..1; 0 when there is nothing to collect. */
function clampedRate(part: number, whole: number): number {
  if (whole === 0) return 0;
  return clamp(part / whole);
}

/** Today's collection of one business, as the all-fleets answer sums it. */
export class BusinessSummary {
  readonly id: number;
  readonly businessName: string;
  readonly collected: number;
  readonly target: number;
  readonly paidCount: number;
  readonly unpaidCount: number;

  constructor(
    fields: Pick<
      BusinessSummary,
      'id' | 'businessName' | 'collected' | 'target' | 'paidCount' | 'unpaidCount'
    >,
  ) {
    this.id = fields.id;
    this.businessName = fields.businessName;
    this.collected = fields.collected;
    this.target = fields.target;
    this.paidCount = fields.paidCount;
    this.unpaidCount = fields.unpaidCount;
  }

  static fromJson(json: unknown): BusinessSummary {
    const o = asObject(json);
    return new BusinessSummary({
      id: readInt(o, 'id'),
      businessName: readOptString(o, 'business_name'),
      collected: readOptInt(o, 'collected'),
      target: readOptInt(o, 'target'),
      paidCount: readOptInt(o, 'paid_count'),
      unpaidCount: readOptInt(o, 'unpaid_count'),
    });
  }

  get collectionRate(): number {
    return clampedRate(this.collected, this.target);
  }
}

type AggregateFields = Pick<
  AggregateState,
  'businessSummaries' | 'totalCollected' | 'totalTarget' | 'isLoading' | 'error'
>;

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
export class AggregateNotifier extends Notifier<AggregateState> {
  constructor(private readonly client: ApiClient) {
    super(new AggregateState());
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.paymentsAggregate);
        const body = asObject(response.data);
        const lines =
          body.businesses === undefined || body.businesses === null ? [] : body.businesses;
        return {
          businessSummaries: asArray(lines).map(BusinessSummary.fromJson),
          totalCollected: readOptInt(body, 'total_collected'),
          totalTarget: readOptInt(body, 'total_target'),
        };
      },
      apply: (summary) => summary,
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('aggregate', failure);
  }
}

export const aggregateProvider = provider((c) => new AggregateNotifier(c.read(apiClientProvider)), {
  name: 'aggregateProvider',
});
