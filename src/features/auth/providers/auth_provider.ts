import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { hostBridge } from '#/core/api/host_bridge';
import { asObject, readOptBool, readOptNullableString, ShapeError } from '#/core/api/json_reader';
import { SessionKeys, type SessionStore } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { keepStoredBusinessFor } from '#/core/api/stored_business_owner';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { FcmService } from '#/core/services/fcm_service';
import type { AppContainer } from '#/core/state/app_container';
import { Notifier } from '#/core/state/notifier';
import { provider } from '#/core/state/providers';

import { AuthState } from './auth_state';

export { apiClientProvider } from '#/core/api/api_client_provider';
export { AuthState } from './auth_state';

/** Whether an access token is stored; read once per instance, again after an invalidation. */
export interface IsLoggedIn {
  get(): Promise<boolean>;
}

function storedAccessToken(store: SessionStore): IsLoggedIn {
  let answer: Promise<boolean> | null = null;
  return {
    get() {
      answer ??= store.read(SessionKeys.accessToken).then((token) => token !== null);
      return answer;
    },
  };
}

export const isLoggedInProvider = provider((c) => storedAccessToken(c.read(sessionStoreProvider)), {
  name: 'isLoggedInProvider',
});

/** A token: text that is not empty. */
function requiredToken(answer: Record<string, unknown>, key: string): string {
  const value = readOptNullableString(answer, key);
  if (value === null || value === '') throw new ShapeError(`Missing token under "${key}"`);
  return value;
}

/** The phone-number sign-in: asking for an SMS code and exchanging it for the session tokens. */
export class AuthNotifier extends Notifier<AuthState> {
  constructor(
    private readonly client: ApiClient,
    private readonly sessionStore: SessionStore,
    private readonly container: AppContainer,
  ) {
    super(new AuthState());
  }

  async requestOtp(phone: string): Promise<void> {
    const cleaned = phone.replace(/\s/g, '');
    this.setState(this.state.copyWith({ isLoading: true, otpSent: false, clearError: true }));
    try {
      await this.client.post(Endpoints.requestOtp, { phone: cleaned });
      await this.sessionStore.write(SessionKeys.codeSentTo, cleaned).catch(() => undefined);
      this.setState(this.state.copyWith({ isLoading: false, otpSent: true }));
    } catch (failure) {
      this.setState(
        this.state.copyWith({ isLoading: false, otpSent: false, error: this._errMsg(failure) }),
      );
    }
  }

  /** True when the code was accepted and both tokens are stored. */
  async verifyOtp(phone: string, otp: string): Promise<boolean> {
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const response = await this.client.post(Endpoints.verifyOtp, { phone, otp });
      const answer = asObject(response.data);
      const access = requiredToken(answer, 'access');
      // Whatever an earlier owner's session left on the device goes before this one starts.
      await this.container.read(keptCopiesProvider)?.startSession();
      await this.sessionStore.write(SessionKeys.accessToken, access);
      const refresh = requiredToken(answer, 'refresh');
      await this.sessionStore.write(SessionKeys.refreshToken, refresh);
      await keepStoredBusinessFor(this.sessionStore, phone);
      await this.sessionStore.write(SessionKeys.signedInPhone, phone);
      await this.sessionStore.delete(SessionKeys.codeSentTo).catch(() => undefined);
      this._syncTokenToAndroid(access);
      const isNewOwner = readOptBool(answer, 'is_new_owner', false);
      this.setState(this.state.copyWith({ isLoading: false, authenticated: true, isNewOwner }));
      this.container.invalidate(isLoggedInProvider);
      this._registerPushToken();
      return true;
    } catch (failure) {
      this.setState(this.state.copyWith({ isLoading: false, error: this._errMsg(failure) }));
      return false;
    }
  }

  /** Ends the session as a failed renewal does: nothing of this owner stays on the phone. */
  async signOut(): Promise<void> {
    await this.client.endSession();
  }

  clearError(): void {
    if (this.state.error !== null) this.setState(this.state.copyWith({ clearError: true }));
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('signIn', failure);
  }

  private _syncTokenToAndroid(access: string): void {
    hostBridge.syncToken(access, this.client.baseUrl);
  }

  /** Started without waiting; the sign-in does not depend on it. */
  private _registerPushToken(): void {
    Promise.resolve()
      .then(() => FcmService.registerToken(this.client))
      .catch(() => undefined);
  }
}

export const authProvider = provider(
  (c) => new AuthNotifier(c.read(apiClientProvider), c.read(sessionStoreProvider), c),
  { name: 'authProvider' },
);
