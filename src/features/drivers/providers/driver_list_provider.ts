import type { ApiClient, ApiResponse } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asResultsList } from '#/core/api/json_reader';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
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
export class DriverListNotifier extends Notifier<DriverListState, readonly DriverSummary[]> {
  /** With `copies`, the drivers kept for the business `activeBusiness` settles on show until they load. */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness?: () => Promise<number | null>,
  ) {
    super(new DriverListState(), {
      businessScoped: true,
      kept: {
        copies,
        kind: driverListKept,
        activeBusiness,
        show: (drivers, state) => state.copyWith({ drivers, isLoading: state.isLoading }),
      },
    });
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
      apply: (drivers) => ({ drivers }),
      errMsg: (failure) => this._errMsg(failure),
    });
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
