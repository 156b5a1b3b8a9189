import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asResultsList } from '#/core/api/json_reader';
import { WriteKeys } from '#/core/api/write_keys';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

import { BikeListState } from './bike_list_state';
import { BikeModel } from './bike_model';
import { newBikeBody, postBike } from './new_bike';

export { BikeListState } from './bike_list_state';
export { BikeModel } from './bike_model';

/** The bikes of the active business, and the way to add one. */
export class BikeListNotifier extends Notifier<BikeListState> {
  /** The business the held bikes belong to. */
  private heldFor: number | null = null;
  private readonly writes = new WriteKeys();

  constructor(private readonly client: ApiClient) {
    super(new BikeListState());
  }

  /** Only the first page of a paged answer is read. */
  load(): Promise<boolean> {
    this.dropOtherBusiness();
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
   * Creates the bike with the plate trimmed and in capitals, then reloads the list. A failed
   * creation rejects with its failure and leaves the state as it was.
   */
  async addBike(plateNumber: string, make?: string, model?: string): Promise<void> {
    await postBike(this.client, this.writes, newBikeBody(plateNumber.toUpperCase(), make, model));
    await this.load();
  }

  /** Bikes of another business are never shown as this one's, not even after a failed load. */
  private dropOtherBusiness(): void {
    const businessId = getCurrentBusinessId();
    if (this.state.isLoading || businessId === this.heldFor) return;
    this.heldFor = businessId;
    this.setState(new BikeListState());
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/** Kept for the whole process, so that the last list shows at once when the screen opens again. */
export const bikeListProvider = provider((c) => new BikeListNotifier(c.read(apiClientProvider)), {
  name: 'bikeListProvider',
});
