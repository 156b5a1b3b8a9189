import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentBusinessId } from '#/core/api/current_business';
import { AnswerRound } from '#/core/state/answer_round';
import type { StateRecord } from '#/core/state/notifier';
import { useNotifierState, type WatchedHolder } from '#/core/state/use_notifier';

import { type BusinessList, type BusinessListState, businessesSettled } from './businesses_settled';

/** A holder a data screen shows: its state and its load. */
export interface LoadedHolder<S> extends WatchedHolder<S> {
  load(): Promise<unknown>;
}

export interface FirstLoadOptions<S, B extends BusinessListState> {
  /** The owner's business list, which carries the currencies and settles the active business. */
  businesses: BusinessList<B>;
  /** True when the state holds data to show (an empty list is no data). */
  hasData: (state: S) => boolean;
  /**
   * What the screen shows: one business's data (the default) or the owner's fleets together,
   * which is loaded whatever the business list answers.
   */
  scope?: 'activeBusiness' | 'allFleets';
  /**
   * Asked once the business list has an answer; false leaves the screen's data unasked. By
   * default the data is always asked.
   */
  loadsWith?: (businesses: B) => boolean;
}

/**
 * What a data screen shows: placeholders until it knows its data, the data, its empty view, or
 * the failure with its retry in place of data it never had.
 */
export type FirstLoadView = 'placeholders' | 'data' | 'empty' | 'failure';

export interface FirstLoad {
  view: FirstLoadView;
  /**
   * The sentence of the last failure: the screen's own, or the business list's when the data was
   * left unasked for it. In place of the data when the view is "failure", beside it otherwise.
   */
  failure: string | null;
  /** For the pull: the business list again while it has failed, then the data. */
  reload: () => Promise<void>;
  /** For a retry button: `reload`, not waited for. */
  retry: () => void;
}

const always = () => true;

/**
 * Loads a data screen once its first frame is drawn and tells what it shows. The stored (or
 * chosen) active business goes into the request header first and the business list loads beside
 * the screen's data. With no business in the header the screen's data waits for the list to
 * settle which one is active, and is not asked while the list fails (the header would be a guess).
 * A holder given anew later (one that replaced the first) loads at once. What arrives after the
 * screen has gone, or for a holder it no longer shows, changes nothing (`AnswerRound`).
 */
export function useFirstLoad<S extends StateRecord<S>, B extends BusinessListState>(
  holder: LoadedHolder<S>,
  opts: FirstLoadOptions<S, B>,
): FirstLoad {
  const { businesses, hasData, scope = 'activeBusiness', loadsWith = always } = opts;
  const listError = useNotifierState(businesses, (s) => s.error);
  const isLoading = useNotifierState(holder, (s) => s.isLoading);
  const error = useNotifierState(holder, (s) => s.error);
  const withData = useNotifierState(holder, hasData);
  const [answeredFor, setAnsweredFor] = useState<LoadedHolder<S> | null>(null);
  const [unasked, setUnasked] = useState(false);
  const answers = useRef(new AnswerRound());
  const firstHolder = useRef(holder);
  const steps = useRef({ scope, loadsWith });
  steps.current = { scope, loadsWith };

  const answer = useCallback((of: LoadedHolder<S>, asked: boolean, ticket: number) => {
    if (!answers.current.holds(ticket)) return;
    setAnsweredFor(() => of);
    setUnasked(!asked);
  }, []);

  const loadInBusiness = useCallback(
    async (current: LoadedHolder<S>) => {
      const ticket = answers.current.ticket();
      await businesses.primeActiveFromStore();
      if (!answers.current.holds(ticket)) return;
      const asked = await loadBesideBusinesses(businesses, current, steps.current, () =>
        answers.current.holds(ticket),
      );
      answer(current, asked, ticket);
    },
    [businesses, answer],
  );

  useEffect(() => {
    const round = answers.current;
    const frame = requestAnimationFrame(() => void loadInBusiness(firstHolder.current));
    return () => {
      round.next();
      cancelAnimationFrame(frame);
    };
  }, [loadInBusiness]);

  useEffect(() => {
    if (holder === firstHolder.current) return;
    const ticket = answers.current.ticket();
    void holder.load().then(() => answer(holder, true, ticket));
  }, [holder, answer]);

  const reload = useCallback(async () => {
    const ticket = answers.current.ticket();
    if (businesses.state.error === null) {
      await holder.load();
      answer(holder, true, ticket);
    } else {
      answer(holder, await loadBesideBusinesses(businesses, holder, steps.current), ticket);
    }
  }, [businesses, holder, answer]);

  const retry = useCallback(() => void reload(), [reload]);

  const failure = (unasked ? listError : null) ?? error;
  let view: FirstLoadView;
  if (withData) view = 'data';
  // Between the first frame and the start of the first load the data is not known to be empty.
  else if (isLoading || (answeredFor !== holder && failure === null)) view = 'placeholders';
  else view = failure !== null ? 'failure' : 'empty';
  return { view, failure, reload, retry };
}

/**
 * See `useFirstLoad`: the list and the data at once, or the data once the list has settled.
 * Resolves false when the data was left unasked.
 */
async function loadBesideBusinesses<B extends BusinessListState>(
  businesses: BusinessList<B>,
  holder: { load(): Promise<unknown> },
  { scope, loadsWith }: { scope: 'activeBusiness' | 'allFleets'; loadsWith: (b: B) => boolean },
  isShown: () => boolean = always,
): Promise<boolean> {
  const sentWith = getCurrentBusinessId();
  const atOnce = scope === 'allFleets' || sentWith !== null;
  if (atOnce) await Promise.all([businessesSettled(businesses), holder.load()]);
  else await businessesSettled(businesses);
  if (!isShown() || scope === 'allFleets') return true;
  if (!loadsWith(businesses.state)) return atOnce;
  // Asked again when the list settled on another business than the stored one (a load still on
  // its way has been sent again by its holder already, and this one is refused).
  if (!atOnce || getCurrentBusinessId() !== sentWith) await holder.load();
  return true;
}
