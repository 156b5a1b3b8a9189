export class AuthState {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly otpSent: boolean = false,
    readonly authenticated: boolean = false,
    readonly isNewOwner: boolean = false,
  ) {}

  copyWith(changes: {
    isLoading?: boolean | null;
    error?: string | null;
    clearError?: boolean;
    otpSent?: boolean | null;
    authenticated?: boolean | null;
    isNewOwner?: boolean | null;
  }): AuthState {
    return new AuthState(
      changes.isLoading ?? this.isLoading,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.otpSent ?? this.otpSent,
      changes.authenticated ?? this.authenticated,
      changes.isNewOwner ?? this.isNewOwner,
    );
  }
}
