export const Locations = {
  root: '/',
  phone: '/auth/phone',
  otp: '/auth/otp',
  onboarding: '/onboarding',
  aggregate: '/aggregate',
  settings: '/settings',
  dashboard: '/dashboard',
  bikes: '/dashboard/bikes',
  drivers: '/dashboard/drivers',
  unmatched: '/dashboard/unmatched',
} as const;

export function progressLocation(assignmentId: number): string {
  return `/dashboard/mbelevanza/${assignmentId}`;
}

/** The `assignmentId` path parameter as an integer, or null when it is missing or not an integer. */
export function parseAssignmentId(raw: string | string[] | undefined): number | null {
  if (typeof raw !== 'string' || !/^[+-]?\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}
