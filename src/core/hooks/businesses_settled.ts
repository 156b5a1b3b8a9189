import type { StoreApi } from 'zustand/vanilla';

/** What the first load of a screen needs of the state of the owner's business list. */
export interface BusinessListState {
  readonly isLoading: boolean;
  readonly error: string | null;
}

/** The holder of the owner's business list, as the first load of a screen uses it. */
export interface BusinessList<B extends BusinessListState = BusinessListState> {
  readonly store: StoreApi<B>;
  readonly state: B;
  readonly hasStartedLoading: boolean;
  load(): Promise<unknown>;
  /** Puts the stored active business into the request header; gives the id in use. */
  primeActiveFromStore(): Promise<number | null>;
  /** Resolves once no load of the list runs. */
  whenLoadEnds(): Promise<void>;
}

/**
 * Resolves once the business list has an answer: it is loaded when it never was or has failed,
 * and a load another screen started is waited for.
 */
export async function businessesSettled(business: BusinessList): Promise<void> {
  if (!business.hasStartedLoading || business.state.error !== null) await business.load();
  await business.whenLoadEnds();
}
