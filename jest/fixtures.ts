/** A business as the server lists it. */
export function businessJson(
  id: number,
  name: string,
  more: { country?: string; currency?: string; active_bikes?: number } = {},
) {
  return { id, business_name: name, ...more };
}
