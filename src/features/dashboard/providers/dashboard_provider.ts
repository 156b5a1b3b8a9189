/*
 * Fetches today's payments through the API client and holds them, as parsed entries, in a
 * `DashboardState`. `load` gives `runLoad` the request, the state change and the failure wording,
 * while the `kept` options let a copy from the device fill the same state before the answer
 * arrives. The provider joins the notifier to the client, the kept copies and the business
 * provider, which settles whose copy to show.
 */
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { asArray } from '#/core/api/json_reader';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';
import { businessProvider } from '#/features/businesses/providers/business_provider';

import { DashboardEntry } from './dashboard_entry';
import { dashboardKept } from './dashboard_kept';
import { DashboardState } from './dashboard_state';

export { DashboardEntry, PaymentStatus, isPaidStatus } from './dashboard_entry';
export { DashboardState, type DashboardTotals } from './dashboard_state';

/** Today's payment entries of the active business, as the server reports them. */
export class DashboardNotifier extends Notifier<DashboardState, readonly DashboardEntry[]> {
  /** With `copies`, the day kept for the business `activeBusiness` settles on shows until today arrives. */
  constructor(
    private readonly client: ApiClient,
    copies: KeptCopies | null = null,
    activeBusiness?: () => Promise<number | null>,
  ) {
    super(new DashboardState(), {
      businessScoped: true,
      kept: {
        copies,
        kind: dashboardKept,
        activeBusiness,
        // `isLoading` is passed through because the request may still be running, while
        // `hasLoaded` turns true so that the kept rows count as a known day.
        show: (entries, state) =>
          state.copyWith({ isLoading: state.isLoading, entries, hasLoaded: true }),
      },
    });
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.paymentsToday);
        // One element that `fromJson` rejects fails the whole request, so a shortened list is not
        // applied.
        return asArray(response.data).map(DashboardEntry.fromJson);
      },
      // An empty list sets `hasLoaded` too, which tells a day without entries from one not yet
      // known.
      apply: (entries) => ({ entries, hasLoaded: true }),
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('listLoad', failure);
  }
}

/** Replaced by a new, empty holder whenever the business switcher invalidates it. */
export const dashboardProvider = provider(
  (c) =>
    new DashboardNotifier(c.read(apiClientProvider), c.read(keptCopiesProvider), () =>
      c.read(businessProvider).primeActiveFromStore(),
    ),
  { name: 'dashboardProvider' },
);
