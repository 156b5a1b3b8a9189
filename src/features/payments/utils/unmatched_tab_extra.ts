/** What the unmatched payments page is pushed with to open on the manual payment form. */
export const manualTabExtra = { tab: 'manual' } as const;

/** The tab the page opens on: the manual form when asked for, else the unmatched payments. */
export function initialTabIndex(extra: unknown): number {
  const tab = typeof extra === 'object' && extra !== null ? (extra as { tab?: unknown }).tab : null;
  return tab === manualTabExtra.tab ? 1 : 0;
}
