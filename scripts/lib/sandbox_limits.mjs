/**
 * Sign-in limits for the runs on this computer that sign in again and again with the fixed code
 * (e2e tests, demo, benchmark): codes may be asked for as often as they like. Wrong codes keep
 * their limits, per phone and per address.
 */
export const FREE_CODE_REQUESTS = {
  codeResendSeconds: 0,
  codeRequestsPerPhonePerHour: 0,
  codeRequestsPerAddressPerHour: 0,
};
