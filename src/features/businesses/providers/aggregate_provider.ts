import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asArray, asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

/** `part / whole` kept within 0..1; 0 when there is nothing to collect. */
function clampedRate(part: number, whole: number): number {
  if (whole === 0) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

/** Today's collection of one business, as the all-fleets answer sums it. */
export class BusinessSummary {
  constructor(
    readonly id: number,
    readonly businessName: string,
    readonly collected: number,
    readonly target: number,
    readonly paidCount: number,
    readonly unpaidCount: number,
  ) {}

  static fromJson(json: unknown): BusinessSummary {
    const o = asObject(json);
    return new BusinessSummary(
      readInt(o, 'id'),
      readOptString(o, 'business_name'),
      readOptInt(o, 'collected'),
      readOptInt(o, 'target'),
      readOptInt(o, 'paid_count'),
      readOptInt(o, 'unpaid_count'),
    );
  }

  get collectionRate(): number {
    return clampedRate(this.collected, this.target);
  }
}

export class AggregateState {
  constructor(
    readonly businessSummaries: readonly BusinessSummary[] = [],
    readonly totalCollected: number = 0,
    readonly totalTarget: number = 0,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {}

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
    return new AggregateState(
      changes.businessSummaries ?? this.businessSummaries,
      changes.totalCollected ?? this.totalCollected,
      changes.totalTarget ?? this.totalTarget,
      changes.isLoading,
      changes.clearError ? null : (changes.error ?? this.error),
    );
  }
}

/** Today's collection over all of the owner's businesses. */
export class AggregateNotifier extends Notifier<AggregateState> {
  private started = false;

  constructor(private readonly client: ApiClient) {
    super(new AggregateState());
  }

  /** False until the first `load` starts: no summaries then means "not asked yet", not "none". */
  get hasStartedLoading(): boolean {
    return this.started;
  }

  async load(): Promise<void> {
    if (this.state.isLoading) return;
    this.started = true;
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const response = await this.client.get(Endpoints.paymentsAggregate);
      const body = asObject(response.data);
      const lines =
        body.businesses === undefined || body.businesses === null ? [] : body.businesses;
      const businessSummaries = asArray(lines).map(BusinessSummary.fromJson);
      this.setState(
        this.state.copyWith({
          isLoading: false,
          businessSummaries,
          totalCollected: readOptInt(body, 'total_collected'),
          totalTarget: readOptInt(body, 'total_target'),
        }),
      );
    } catch (failure) {
      this.setState(this.state.copyWith({ isLoading: false, error: this._errMsg(failure) }));
    }
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('aggregate', failure);
  }
}

export const aggregateProvider = provider((c) => new AggregateNotifier(c.read(apiClientProvider)), {
  name: 'aggregateProvider',
});
