import { useEffect, useRef } from 'react';

import { useProvider } from '#/core/state/app_container_context';

import { type BusinessNotifier, businessProvider } from '../providers/business_provider';

/** Sends the stored active business with the next requests, and loads the businesses once. */
async function businessKnown(business: BusinessNotifier): Promise<void> {
  await business.primeActiveFromStore();
  if (!business.hasStartedLoading) await business.load();
}

/**
 * Runs `load` once, after the first frame, for the active business. Reached from the dashboard the
 * business is known already; on a location opened directly the stored one is put in the request
 * header and the business list (which carries its currency) is loaded first.
 */
export function useFirstLoadInBusiness(load: () => Promise<unknown>): void {
  const business = useProvider(businessProvider);
  const firstLoad = useRef(load);
  useEffect(() => {
    let shown = true;
    const run = async () => {
      await businessKnown(business);
      if (shown) await firstLoad.current();
    };
    const frame = requestAnimationFrame(() => void run());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [business]);
}
