/** Paths of the server's API, relative to the base URL. */
export const Endpoints = {
  requestOtp: 'auth/request-otp/',
  verifyOtp: 'auth/verify-otp/',
  tokenRefresh: 'auth/token/refresh/',
  businesses: 'accounts/businesses/',
  paymentsToday: 'payments/today/',
  paymentsAggregate: 'payments/aggregate/',
  bikes: 'bikes/',
  drivers: 'drivers/drivers/',
  driverAssignments: 'drivers/assignments/',
  progress: (id: number): string => `payments/mbelevanza/${id}/progress/`,
  unmatched: 'payments/unmatched/',
  assignmentsToday: 'assignments/today/',
  assignUnmatched: (id: number): string => `payments/unmatched/${id}/assign/`,
  manualPayment: 'payments/manual/',
  fcmToken: 'notifications/fcm-token/',
} as const;
