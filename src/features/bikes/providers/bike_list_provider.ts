import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asResultsList } from '#/core/api/json_reader';
import type { KeptCopies, KeptScope } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { businessScopeNow, isActiveBusinessScope, KeptSlot } from '#/core/kept/kept_slot';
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
export class BikeListNotifier extends Notifier<BikeListState> {
  readonly kept: KeptSlot<readonly BikeModel[]>;
  private readonly stopWatchingOutbox: () => void;
  private adding = 0;

  /**
   * With `copies`, the bikes kept for the business `activeBusiness` settles on show until they
   * load. Bikes are added through `outbox`; one it settles later reloads the list.
   */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness: () => Promise<number | null> = async () => null,
    private readonly outbox: Outbox = Outbox.inMemory(client),
  ) {
    super(new BikeListState(), { businessScoped: true });
    this.stopWatchingOutbox = outbox.onDone((write) => {
      // A bike the server took after it was kept on the phone: the list has changed. While a
      // bike is being added, that addition's own reload brings it.
      if (write.kind === 'bike' && this.adding === 0) void this.load();
    });
    this.kept = new KeptSlot(copies, bikeListKept);
    if (copies !== null) this.restoreKept(activeBusiness().then((business) => ({ business })));
  }

  private restoreKept(scope: KeptScope | Promise<KeptScope>): void {
    this.kept.restore(
      scope,
      (bikes) => this.setState(this.state.copyWith({ bikes, isLoading: this.state.isLoading })),
      isActiveBusinessScope,
    );
  }

  /** Only the first page of a paged answer is read. */
  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.bikes);
        return asResultsList(response.data).map(BikeModel.fromJson);
      },
      apply: (bikes) => {
        // An answer is applied only while its business is still the active one.
        this.kept.keep(businessScopeNow(), bikes);
        return { bikes };
      },
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  /**
   * Creates the bike with the plate trimmed and in capitals, then reloads the list. Resolves
   * 'added', or 'kept' when the phone keeps it to send again (no sure answer, no connection); a
   * refusal rejects with its failure and leaves the state as it was.
   */
  async addBike(plateNumber: string, make?: string, model?: string): Promise<'added' | 'kept'> {
    const body = newBikeBody(plateNumber.toUpperCase(), make, model);
    this.adding += 1;
    const sent = await this.outbox
      .submit('bike', Endpoints.bikes, body)
      .finally(() => (this.adding -= 1));
    if (sent.outcome === 'refused') throw sent.failure;
    if (sent.outcome !== 'done') return 'kept';
    await this.load();
    return 'added';
  }

  override dispose(): void {
    this.stopWatchingOutbox();
    super.dispose();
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
