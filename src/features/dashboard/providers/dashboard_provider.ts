import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asArray } from '#/core/api/json_reader';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

import { DashboardEntry } from './dashboard_entry';
import { DashboardState } from './dashboard_state';

export { DashboardEntry, PaymentStatus, isPaidStatus } from './dashboard_entry';
export { DashboardState, type DashboardTotals } from './dashboard_state';

/** Today's payment entries of the active business, as the server reports them. */
export class DashboardNotifier extends Notifier<DashboardState> {
  constructor(private readonly client: ApiClient) {
    super(new DashboardState(), { businessScoped: true });
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.paymentsToday);
        return asArray(response.data).map(DashboardEntry.fromJson);
      },
      apply: (entries) => ({ entries, hasLoaded: true }),
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/** Replaced by a new, empty holder whenever the business switcher invalidates it. */
export const dashboardProvider = provider((c) => new DashboardNotifier(c.read(apiClientProvider)), {
  name: 'dashboardProvider',
});
