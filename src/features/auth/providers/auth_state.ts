/**
 * Describes one moment of the sign-in as a read-only value, which is replaced through `copyWith`
 * rather than changed. Fields not given to the constructor start as false, the error as null.
 */
type AuthFields = Pick<
  AuthState,
  'isLoading' | 'error' | 'otpSent' | 'authenticated' | 'isNewOwner'
>;

export class AuthState {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly otpSent: boolean;
  readonly authenticated: boolean;
  readonly isNewOwner: boolean;

  constructor(fields: Partial<AuthFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    this.otpSent = fields.otpSent ?? false;
    this.authenticated = fields.authenticated ?? false;
    this.isNewOwner = fields.isNewOwner ?? false;
  }

  /**
   * A field that is left out or null keeps its value. Passing `error: null` therefore does not
   * remove an error; `clearError: true` does, and it wins over an `error` given with it.
   */
  copyWith(changes: {
    isLoading?: boolean | null;
    error?: string | null;
    clearError?: boolean;
    otpSent?: boolean | null;
    authenticated?: boolean | null;
    isNewOwner?: boolean | null;
  }): AuthState {
    return new AuthState({
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.clearError ? null : (changes.error ?? this.error),
      otpSent: changes.otpSent ?? this.otpSent,
      authenticated: changes.authenticated ?? this.authenticated,
      isNewOwner: changes.isNewOwner ?? this.isNewOwner,
    });
  }
}
