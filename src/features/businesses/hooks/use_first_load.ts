import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentBusinessId } from '#/core/api/current_business';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';

import {
  type BusinessNotifier,
  type BusinessState,
  businessProvider,
} from '../providers/business_provider';

import { businessesSettled } from './businesses_settled';

export interface FirstLoadOptions {
  /**
   * What the screen shows: one business's data (the default) or the owner's fleets together,
   * which is loaded whatever the business list answers.
   */
  scope?: 'activeBusiness' | 'allFleets';
  /**
   * Asked once the business list has an answer; false leaves the screen's data unasked. By
   * default the data is always asked.
   */
  loadsWith?: (businesses: BusinessState) => boolean;
}

export interface FirstLoad {
  /**
   * True once the current `load` (the first one, or one given anew for a replaced holder) has an
   * answer, or is known not to be asked. Until then empty data means "not known yet", not "none".
   */
  answered: boolean;
  /**
   * The business list's failure sentence when the screen's data was left unasked for it: the
   * screen shows it in place of its placeholders.
   */
  businessesError: string | null;
  /** For the retry and the pull: the business list again while it has failed, then `load`. */
  reload: () => Promise<void>;
}

const always = () => true;

/**
 * Loads a data screen once its first frame is drawn. The stored (or chosen) active business goes
 * into the request header first and the business list, which carries the currencies, loads
 * beside the screen's data. With no business in the header the screen's data waits for the list to
 * settle which one is active, and is not asked while the list fails (the header would be a guess).
 * A `load` given anew later (a holder that replaced the first) runs at once.
 */
export function useFirstLoad(
  load: () => Promise<unknown>,
  { scope = 'activeBusiness', loadsWith = always }: FirstLoadOptions = {},
): FirstLoad {
  const business = useProvider(businessProvider);
  const listError = useNotifierState(business, (s) => s.error);
  const [answeredFor, setAnsweredFor] = useState<(() => Promise<unknown>) | null>(null);
  const [unasked, setUnasked] = useState(false);
  const shown = useRef(true);
  const firstLoad = useRef(load);
  const steps = useRef({ scope, loadsWith });
  steps.current = { scope, loadsWith };

  const answer = useCallback((of: () => Promise<unknown>, asked: boolean) => {
    if (!shown.current) return;
    setAnsweredFor(() => of);
    setUnasked(!asked);
  }, []);

  const loadInBusiness = useCallback(
    async (current: () => Promise<unknown>) => {
      await business.primeActiveFromStore();
      if (!shown.current) return;
      const asked = await loadBesideBusinesses(
        business,
        current,
        steps.current,
        () => shown.current,
      );
      answer(current, asked);
    },
    [business, answer],
  );

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => void loadInBusiness(firstLoad.current));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [loadInBusiness]);

  useEffect(() => {
    if (load === firstLoad.current) return;
    void load().then(() => answer(load, true));
  }, [load, answer]);

  const reload = useCallback(async () => {
    if (business.state.error === null) {
      await load();
      answer(load, true);
    } else answer(load, await loadBesideBusinesses(business, load, steps.current));
  }, [business, load, answer]);

  return {
    answered: answeredFor === load,
    businessesError: unasked ? listError : null,
    reload,
  };
}

/**
 * See `useFirstLoad`: the list and the data at once, or the data once the list has settled.
 * Resolves false when the data was left unasked.
 */
async function loadBesideBusinesses(
  business: BusinessNotifier,
  load: () => Promise<unknown>,
  { scope, loadsWith }: Required<FirstLoadOptions>,
  isShown: () => boolean = always,
): Promise<boolean> {
  const sentWith = getCurrentBusinessId();
  const atOnce = scope === 'allFleets' || sentWith !== null;
  if (atOnce) await Promise.all([businessesSettled(business), load()]);
  else await businessesSettled(business);
  if (!isShown() || scope === 'allFleets') return true;
  if (!loadsWith(business.state)) return atOnce;
  // Asked again when the list settled on another business than the stored one (a load still on
  // its way has been sent again by its holder already, and this one is refused).
  if (!atOnce || getCurrentBusinessId() !== sentWith) await load();
  return true;
}
