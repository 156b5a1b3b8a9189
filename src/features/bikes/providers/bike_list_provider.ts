import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asResultsList } from '#/core/api/json_reader';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { Outbox } from '#/core/outbox/outbox';
import { outboxProvider } from '#/core/outbox/outbox_provider';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { bikeListKept } from './bike_kept';
import { BikeListState } from './bike_list_state';
import { BikeModel } from './bike_model';
import { newBikeBody } from './new_bike';

export { BikeListState } from './bike_list_state';
export { BikeModel } from './bike_model';

/** The bikes of the active business, and the way to add one. */
export class BikeListNotifier extends Notifier<BikeListState, readonly BikeModel[]> {
  private readonly stopWatchingOutbox: () => void;
  private adding = 0;

  /**
   * With `copies`, the bikes kept for the business `activeBusiness` settles on show until they
   * load. Bikes are added through `outbox`; one it settles later reloads the list.
   */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness?: () => Promise<number | null>,
    private readonly outbox: Outbox = Outbox.inMemory(client),
  ) {
    super(new BikeListState(), {
      businessScoped: true,
      kept: {
        copies,
        kind: bikeListKept,
        activeBusiness,
        show: (bikes, state) => state.copyWith({ bikes, isLoading: state.isLoading }),
      },
    });
    this.stopWatchingOutbox = outbox.onDone((write) => {
      // A bike the server took after it was kept on the phone: the list has changed. While a
      // bike is being added, that addition's own reload brings it.
      if (write.kind === 'bike' && this.adding === 0)
        void this.whenLoadEnds().then(() => this.load());
    });
  }

  /** Only the first page of a paged answer is read. */
  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.bikes);
        return asResultsList(response.data).map(BikeModel.fromJson);
      },
      apply: (bikes) => ({ bikes }),
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  /**
   * Creates the bike with the plate trimmed and in capitals, then reloads the list, after the load
   * that is running if there is one, so that the list shows the new bike. Resolves 'added', or
   * 'kept' when the phone keeps it to send again (no sure answer, no connection); a refusal
   * rejects with its failure and leaves the state as it was.
   */
  async addBike(plateNumber: string, make?: string, model?: string): Promise<'added' | 'kept'> {
    const body = newBikeBody(plateNumber.toUpperCase(), make, model);
    this.adding += 1;
    const sent = await this.outbox
      .submit('bike', Endpoints.bikes, body)
      .finally(() => (this.adding -= 1));
    if (sent.outcome === 'refused') throw sent.failure;
    if (sent.outcome !== 'done') return 'kept';
    await this.whenLoadEnds();
    await this.load();
    return 'added';
  }

  override dispose(): void {
    this.stopWatchingOutbox();
    super.dispose();
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/** Kept for the whole process, so that the last list shows at once when the screen opens again. */
export const bikeListProvider = provider(
  (c) =>
    new BikeListNotifier(
      c.read(apiClientProvider),
      c.read(keptCopiesProvider),
      () => c.read(businessProvider).primeActiveFromStore(),
      c.read(outboxProvider),
    ),
  {
    name: 'bikeListProvider',
  },
);
