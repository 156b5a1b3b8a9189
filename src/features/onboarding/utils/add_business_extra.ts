/** What the wizard is pushed with when an owner who has a business adds another. */
export const addBusinessExtra = { addBusiness: true } as const;

/** True for the wizard opened to add another business, which can be left without one. */
export function addsAnotherBusiness(extra: unknown): boolean {
  return typeof extra === 'object' && extra !== null && 'addBusiness' in extra;
}
