import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { Notifier } from '#/core/state/notifier';
import { providerFamily } from '#/core/state/providers';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { MbelevanzaData } from './mbelevanza_data';
import { progressKept } from './mbelevanza_kept';
import { MbelevanzaState } from './mbelevanza_state';

export { AssignmentStatus, MbelevanzaData } from './mbelevanza_data';
export { MbelevanzaPayment } from './mbelevanza_payment';
export { MbelevanzaState } from './mbelevanza_state';

/** One assignment's progress record, loaded from the server. */
export class MbelevanzaNotifier extends Notifier<MbelevanzaState, MbelevanzaData> {
  /** With `copies`, the page kept for this assignment in the business `activeBusiness` settles on shows until it loads. */
  constructor(
    private readonly client: ApiClient,
    readonly assignmentId: number,
    copies: KeptCopies | null = null,
    activeBusiness?: () => Promise<number | null>,
  ) {
    super(new MbelevanzaState(), {
      businessScoped: true,
      kept: {
        copies,
        kind: progressKept,
        item: assignmentId,
        activeBusiness,
        show: (data, state) => state.copyWith({ data, isLoading: state.isLoading }),
      },
    });
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.progress(this.assignmentId));
        return MbelevanzaData.fromJson(response.data);
      },
      apply: (data) => ({ data }),
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/**
 * One holder per assignment id, kept as long as the app container: coming back to an assignment
 * shows the record loaded before while a new load runs.
 */
export const mbelevanzaProvider = providerFamily(
  (c, assignmentId: number) =>
    new MbelevanzaNotifier(
      c.read(apiClientProvider),
      assignmentId,
      c.read(keptCopiesProvider),
      () => c.read(businessProvider).primeActiveFromStore(),
    ),
);
