import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { hostBridge } from '#/core/api/host_bridge';
import { asObject, readOptBool, readOptNullableString, ShapeError } from '#/core/api/json_reader';
import { SessionKeys, type SessionStore } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { keepStoredBusinessFor, ownerOf } from '#/core/api/stored_business_owner';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { FcmService } from '#/core/services/fcm_service';
import type { AppContainer } from '#/core/state/app_container';
import { newSessionProvider } from '#/core/state/app_container_session';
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
      // Keeps the promise rather than its result, so that calls made during the read share it.
      answer ??= store.read(SessionKeys.accessToken).then((token) => token !== null);
      return answer;
    },
  };
}

export const isLoggedInProvider = provider((c) => storedAccessToken(c.read(sessionStoreProvider)), {
  name: 'isLoggedInProvider',
});

/** The number of the session stored on the phone (a token with it), or null when none is. */
export async function storedSessionPhone(container: AppContainer): Promise<string | null> {
  if (!(await container.read(isLoggedInProvider).get())) return null;
  const phone = await container.read(sessionStoreProvider).read(SessionKeys.signedInPhone);
  return phone === '' ? null : phone;
}

/** A token: text that is not empty. */
function requiredToken(answer: Record<string, unknown>, key: string): string {
  const value = readOptNullableString(answer, key);
  // Thrown inside the `try` of `verifyOtp`, so a bad token ends as a failed sign-in with a
  // sentence on screen.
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
      const owner = ownerOf(phone);
      const lastPhone = await this.sessionStore.read(SessionKeys.signedInPhone);
      // Whatever another owner's session left on the device goes before this one starts.
      await this.container.read(keptCopiesProvider)?.startSession(owner);
      await this.sessionStore.write(SessionKeys.accessToken, access);
      const refresh = requiredToken(answer, 'refresh');
      await this.sessionStore.write(SessionKeys.refreshToken, refresh);
      await keepStoredBusinessFor(this.sessionStore, phone);
      await this.sessionStore.write(SessionKeys.signedInPhone, phone);
      await this.sessionStore.delete(SessionKeys.codeSentTo).catch(() => undefined);
      this._syncTokenToAndroid(access);
      const isNewOwner = readOptBool(answer, 'is_new_owner', false);
      this.setState(this.state.copyWith({ isLoading: false, authenticated: true, isNewOwner }));
      const session = this.sessionFor(owner, lastPhone);
      session.invalidate(isLoggedInProvider);
      this._registerPushToken(session.read(apiClientProvider));
      return true;
    } catch (failure) {
      this.setState(this.state.copyWith({ isLoading: false, error: this._errMsg(failure) }));
      return false;
    }
  }

  /**
   * The container of the session that starts: this one when the owner signed in last, else a new
   * one, so that no holder of another owner (what the read-ahead made included) survives.
   */
  private sessionFor(owner: string, lastPhone: string | null): AppContainer {
    if (lastPhone !== null && ownerOf(lastPhone) === owner) return this.container;
    return this.container.read(newSessionProvider)?.() ?? this.container;
  }

  /** Ends the session as a failed renewal does: nothing of this owner stays on the phone. */
  async signOut(): Promise<void> {
    await this.client.endSession();
  }

  clearError(): void {
    // Without an error there is nothing to clear, and no new state is published.
    if (this.state.error !== null) this.setState(this.state.copyWith({ clearError: true }));
  }

  private _errMsg(failure: unknown): string {
    return failureMessage('signIn', failure);
  }

  private _syncTokenToAndroid(access: string): void {
    hostBridge.syncToken(access, this.client.baseUrl);
  }

  /** Started without waiting; the sign-in does not depend on it. */
  private _registerPushToken(client: ApiClient): void {
    Promise.resolve()
      .then(() => FcmService.registerToken(client))
      .catch(() => undefined);
  }
}

export const authProvider = provider(
  (c) => new AuthNotifier(c.read(apiClientProvider), c.read(sessionStoreProvider), c),
  { name: 'authProvider' },
);
