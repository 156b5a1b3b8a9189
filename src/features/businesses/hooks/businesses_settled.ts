import type { BusinessNotifier } from '../providers/business_provider';

/**
 * Resolves once the business list has an answer: it is loaded when it never was or has failed,
 * and a load another screen started is waited for.
 */
export async function businessesSettled(business: BusinessNotifier): Promise<void> {
  if (!business.hasStartedLoading || business.state.error !== null) await business.load();
  if (!business.state.isLoading) return;
  await new Promise<void>((resolve) => {
    const stop = business.store.subscribe((next) => {
      if (next.isLoading) return;
      stop();
      resolve();
    });
  });
}
