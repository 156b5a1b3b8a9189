import type { ApiClient, ApiResponse } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asResultsList } from '#/core/api/json_reader';
import type { KeptCopies, KeptScope } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { businessScopeNow, isActiveBusinessScope, KeptSlot } from '#/core/kept/kept_slot';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { driverListKept } from './driver_kept';
import { driverLines, plateTable } from './driver_lines';
import { DriverListState } from './driver_list_state';
import type { DriverSummary } from './driver_summary';

export { DriverListState } from './driver_list_state';
export { DriverSummary } from './driver_summary';

/** Waits for every request; the first failure, if any, is the answer. */
async function allOrFirstFailure(requests: Promise<ApiResponse>[]): Promise<ApiResponse[]> {
  const settled = await Promise.all(
    requests.map((request) =>
      request.then(
        (response) => ({ ok: true as const, response }),
        (failure: unknown) => ({ ok: false as const, failure }),
      ),
    ),
  );
  return settled.map((outcome) => {
    if (!outcome.ok) throw outcome.failure;
    return outcome.response;
  });
}

/** The drivers of the active business, each with the plate of the bike they ride. */
export class DriverListNotifier extends Notifier<DriverListState> {
  readonly kept: KeptSlot<readonly DriverSummary[]>;

  /** With `copies`, the drivers kept for the business `activeBusiness` settles on show until they load. */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness: () => Promise<number | null> = async () => null,
  ) {
    super(new DriverListState(), { businessScoped: true });
    this.kept = new KeptSlot(copies, driverListKept);
    if (copies !== null) this.restoreKept(activeBusiness().then((business) => ({ business })));
  }

  private restoreKept(scope: KeptScope | Promise<KeptScope>): void {
    this.kept.restore(
      scope,
      (drivers) => this.setState(this.state.copyWith({ drivers, isLoading: this.state.isLoading })),
      isActiveBusinessScope,
    );
  }

  /** Asks for the drivers and the active assignments at once; only first pages are read. */
  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const [drivers, assignments] = await allOrFirstFailure([
          this.client.get(Endpoints.drivers),
          this.client.get(Endpoints.driverAssignments, { status: 'active' }),
        ]);
        const plates = plateTable(asResultsList(assignments.data));
        return driverLines(asResultsList(drivers.data), plates);
      },
      apply: (drivers) => {
        // An answer is applied only while its business is still the active one.
        this.kept.keep(businessScopeNow(), drivers);
        return { drivers };
      },
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  protected override startedOver(business: number | null): void {
    this.kept.reset();
    this.restoreKept({ business });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/** Kept for the whole process, so that the last list shows at once when the screen opens again. */
export const driverListProvider = provider(
  (c) =>
    new DriverListNotifier(c.read(apiClientProvider), c.read(keptCopiesProvider), () =>
      c.read(businessProvider).primeActiveFromStore(),
    ),
  { name: 'driverListProvider' },
);
