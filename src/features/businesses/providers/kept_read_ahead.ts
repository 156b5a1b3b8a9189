import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import type { AppContainer } from '#/core/state/app_container';
import { isLoggedInProvider } from '#/features/auth/providers/auth_provider';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { aggregateKept } from './aggregate_kept';
import { businessListKept } from './business_kept';
import { businessProvider } from './business_provider';

/**
 * Reads, as the app starts with a session, the copies its first screens show: the business list,
 * all fleets and the day of the stored active business, which goes into the request header as the
 * first screen would put it. A screen that starts after they are read draws them on its first
 * frame. Resolves when they are read; a storage that fails leaves the screens to read their own.
 */
export async function readKeptAhead(container: AppContainer): Promise<void> {
  const copies = container.read(keptCopiesProvider);
  if (copies === null) return;
  try {
    if (!(await container.read(isLoggedInProvider).get())) return;
    const owner = [copies.readAhead(businessListKept, {}), copies.readAhead(aggregateKept, {})];
    const business = await container.read(businessProvider).primeActiveFromStore();
    const day = business === null ? null : copies.readAhead(dashboardKept, { business });
    await Promise.all([...owner, day]);
  } catch {
    // The screens read their copies themselves.
  }
}
