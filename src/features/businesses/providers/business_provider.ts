import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { hostBridge } from '#/core/api/host_bridge';
import { asArray } from '#/core/api/json_reader';
import { SessionKeys, type SessionStore } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import type { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { KeptSlot } from '#/core/kept/kept_slot';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

import { Business } from './business';
import { businessListKept } from './business_kept';
import { BusinessState } from './business_state';

export { Business, defaultCurrency } from './business';
export { BusinessState, sharedCurrency, type StoredBusiness } from './business_state';

/** The owner's businesses and the active one, kept in step with the store, the API header and the host. */
export class BusinessNotifier extends Notifier<BusinessState> {
  private listLoaded = false;
  readonly kept: KeptSlot<readonly Business[]>;

  /** With `copies`, the list kept last time shows, with the stored choice, until the list arrives. */
  constructor(
    private readonly client: ApiClient,
    private readonly sessionStore: SessionStore,
    copies: KeptCopies | null = null,
  ) {
    super(new BusinessState());
    this.kept = new KeptSlot(copies, businessListKept);
    if (copies === null) return;
    let stored: string | null = null;
    const scope = this.sessionStore.read(SessionKeys.activeBusinessId).then(
      (value) => {
        stored = value;
        return {};
      },
      () => ({}),
    );
    this.kept.restore(scope, (businesses) => this.showKept(businesses, stored));
  }

  /**
   * The kept list, and with it the stored choice when it names one of its businesses, so that the
   * requests made before the list arrives go out for it, as they would after a load.
   */
  private showKept(businesses: readonly Business[], stored: string | null): void {
    const active = this.state.activeBusinessId ?? restoredId(stored, businesses);
    if (active !== null && getCurrentBusinessId() === null) setCurrentBusinessId(active);
    this.setState(
      this.state.copyWith({ businesses, activeBusinessId: active, clearActive: active === null }),
    );
  }

  load(): Promise<boolean> {
    return this.runLoad({
      request: async () => {
        const response = await this.client.get(Endpoints.businesses);
        const businesses = asArray(response.data).map(Business.fromJson);
        const stored = await this.sessionStore.read(SessionKeys.activeBusinessId);
        const restored = restoredId(stored, businesses);
        const active = businesses.find((b) => b.id === restored);
        if (active) await this.storeCurrency(active.currency);
        return { businesses, restored };
      },
      apply: ({ businesses, restored }) => {
        this.listLoaded = true;
        this.kept.keep({}, businesses);
        setCurrentBusinessId(restored);
        return {
          businesses,
          activeBusinessId: restored,
          clearActive: restored === null,
          clearStored: true,
        };
      },
      errMsg: (failure) => this._errMsg(failure),
    });
  }

  /**
   * Sends the stored active business with requests made before the list has loaded; `load` then
   * confirms or drops it. Returns the id now in use.
   */
  async primeActiveFromStore(): Promise<number | null> {
    if (this.listLoaded || this.state.activeBusinessId !== null) return this.state.activeBusinessId;
    try {
      const id = parseStoredId(await this.sessionStore.read(SessionKeys.activeBusinessId));
      const currency = await this.sessionStore.read(SessionKeys.activeBusinessCurrency);
      if (this.listLoaded || this.state.activeBusinessId !== null)
        return this.state.activeBusinessId;
      if (id !== null) {
        setCurrentBusinessId(id);
        if (currency) this.setState(this.state.copyWith({ stored: { id, currency } }));
      }
      return id;
    } catch {
      return null;
    }
  }

  /** Stores the id with the business's currency, when the list knows it (and no other one). */
  async setActive(id: number): Promise<void> {
    const currency = this.state.businesses.find((b) => b.id === id)?.currency ?? null;
    await this.sessionStore.write(SessionKeys.activeBusinessId, String(id));
    await this.storeCurrency(currency);
    setCurrentBusinessId(id);
    this._syncBusinessIdToAndroid(id);
    this.setState(
      this.state.copyWith(
        currency === null
          ? { activeBusinessId: id, clearStored: true }
          : { activeBusinessId: id, stored: { id, currency } },
      ),
    );
  }

  async clearActive(): Promise<void> {
    await this.sessionStore.delete(SessionKeys.activeBusinessId);
    await this.sessionStore.delete(SessionKeys.activeBusinessCurrency);
    setCurrentBusinessId(null);
    this._syncBusinessIdToAndroid(null);
    this.setState(this.state.copyWith({ clearActive: true, clearStored: true }));
  }

  private async storeCurrency(currency: string | null): Promise<void> {
    if (currency === null || currency === '') {
      await this.sessionStore.delete(SessionKeys.activeBusinessCurrency);
    } else {
      await this.sessionStore.write(SessionKeys.activeBusinessCurrency, currency);
    }
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('businesses', failure);
  }

  private _syncBusinessIdToAndroid(id: number | null): void {
    if (id === null) hostBridge.clearBusinessId();
    else hostBridge.syncBusinessId(id);
  }
}

function parseStoredId(stored: string | null): number | null {
  if (stored === null || !/^[+-]?\d+$/.test(stored)) return null;
  const id = Number(stored);
  return Number.isSafeInteger(id) ? id : null;
}

function restoredId(stored: string | null, businesses: readonly Business[]): number | null {
  const id = parseStoredId(stored);
  return id !== null && businesses.some((b) => b.id === id) ? id : null;
}

export const businessProvider = provider(
  (c) =>
    new BusinessNotifier(
      c.read(apiClientProvider),
      c.read(sessionStoreProvider),
      c.read(keptCopiesProvider),
    ),
  { name: 'businessProvider' },
);
