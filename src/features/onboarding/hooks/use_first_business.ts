import { useRef, useState } from 'react';

import { apiClientProvider } from '#/core/api/api_client_provider';
import { failureMessage } from '#/core/api/failure_messages';
import { ApiFailure } from '#/core/api/failures';
import { WriteKeys } from '#/core/api/write_keys';
import { useAppContainer } from '#/core/state/app_container_context';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';

import {
  createBusiness,
  findCreatedBusiness,
  type NewBusiness,
} from '../screens/onboarding_requests';

/** The server answered and refused: nothing was created. */
function isRefusal(failure: unknown): boolean {
  return failure instanceof ApiFailure && failure.kind === 'badResponse';
}

/**
 * The wizard's business: created once, made active, the list reloaded. From the moment the server
 * may hold it (created, or its answer lost on the way) it is kept as it was sent, for the fields
 * to show, and a retry repeats only the steps that remain. After a lost answer the business is
 * first looked up, so that a retry does not create a second one.
 */
export function useFirstBusiness(): {
  /** The business as sent, while the server may hold it; null while nothing is. */
  sent: NewBusiness | null;
  /** Runs the steps that remain; answers the failure sentence, or null once all are done. */
  finish: (name: string, country: string) => Promise<string | null>;
} {
  const container = useAppContainer();
  const [sent, setSent] = useState<NewBusiness | null>(null);
  const sentRef = useRef<NewBusiness | null>(null);
  const createdId = useRef<number | null>(null);
  const answerLost = useRef(false);
  const writes = useRef(new WriteKeys()).current;
  // The owner's businesses known before the first creation: none of them is the wizard's.
  const knownIds = useRef<ReadonlySet<number> | null>(null);

  const keep = (business: NewBusiness | null) => {
    sentRef.current = business;
    setSent(business);
  };

  const finish = async (name: string, country: string): Promise<string | null> => {
    const client = container.read(apiClientProvider);
    const businesses = container.read(businessProvider);
    const business = sentRef.current ?? { name: name.trim(), country };
    try {
      if (createdId.current === null && answerLost.current) {
        createdId.current = await findCreatedBusiness(client, business, knownIds.current);
        answerLost.current = false;
      }
      if (createdId.current === null) {
        knownIds.current ??= new Set(businesses.state.businesses.map((b) => b.id));
        keep(business);
        try {
          createdId.current = await createBusiness(client, writes, business.name, business.country);
        } catch (failure) {
          if (isRefusal(failure)) keep(null);
          else answerLost.current = true;
          throw failure;
        }
      }
      // A list asked for before the business was made would, once in, find it missing and drop it
      // as the active one: that answer goes first, and the list is asked for again after it.
      await businesses.whenLoadEnds();
      await businesses.setActive(createdId.current);
      // An owner adding one more business leaves a dashboard of another one behind.
      container.invalidate(dashboardProvider);
      await businesses.whenLoadEnds();
      await businesses.load();
      return null;
    } catch (failure) {
      return failureMessage('onboarding', failure);
    }
  };

  return { sent, finish };
}
