import { setCurrentBusinessId } from '#/core/api/current_business';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';
import { MbelevanzaData } from '#/features/mbelevanza/providers/mbelevanza_data';
import { progressKept } from '#/features/mbelevanza/providers/mbelevanza_kept';

import { MemoryKeptBackend } from './kept_backend';
import { copiesBeyondBudget, type KeptEntry } from './kept_budget';
import { KeptCopies } from './kept_copies';

const entry = (
  key: string,
  at: number,
  bytes: number,
  more: Partial<KeptEntry> = {},
): KeptEntry => ({
  key,
  at,
  bytes,
  isPage: false,
  ...more,
});

describe('what goes beyond the budget', () => {
  const list1 = entry('today/1', 50, 400, { business: 1 });
  const list2 = entry('today/2', 10, 300, { business: 2 });
  const page1 = entry('progress/1/11', 20, 200, { business: 1, isPage: true });
  const page2 = entry('progress/1/12', 30, 200, { business: 1, isPage: true });
  const owner = entry('businesses', 5, 100, { business: undefined });
  const all = [list1, list2, page1, page2, owner];

  it.each([
    { budget: 1200, drops: [] },
    // Oldest first among pages and other businesses: business 2's day, then the older page.
    { budget: 1000, drops: ['today/2'] },
    { budget: 700, drops: ['today/2', 'progress/1/11'] },
    { budget: 500, drops: ['today/2', 'progress/1/11', 'progress/1/12'] },
    // Only then the active business's copies and the owner's, oldest first.
    { budget: 400, drops: ['today/2', 'progress/1/11', 'progress/1/12', 'businesses'] },
    { budget: 0, drops: ['today/2', 'progress/1/11', 'progress/1/12', 'businesses', 'today/1'] },
  ])('with $budget bytes, drops $drops', ({ budget, drops }) => {
    expect(copiesBeyondBudget(all, budget, 1)).toEqual(drops);
  });

  it('counts the copies of no business as another business once one is active', () => {
    const none = entry('today/none', 1, 300, { business: null });
    expect(copiesBeyondBudget([none, list1], 500, 1)).toEqual(['today/none']);
    expect(copiesBeyondBudget([none, list1], 500, null)).toEqual(['today/1']);
  });
});

describe('stored copies within the budget', () => {
  const page = (plate: string) =>
    MbelevanzaData.fromJson({ plate_number: plate, payments: [{ date: '2026-12-20' }] });

  it('lose their oldest pages first, and keep the day of the active business', async () => {
    setCurrentBusinessId(1);
    const backend = new MemoryKeptBackend();
    let now = 1000;
    const copies = new KeptCopies(backend, {
      owner: 'owner',
      budgetBytes: 2600,
      now: () => (now += 1000),
      schedule: (task) => task(),
    });
    const day = [DashboardEntry.fromJson({ assignment_id: 1, plate_number: 'RAD 123A' })];
    copies.keep(dashboardKept, { business: 1 }, day);
    for (const item of [11, 12, 13, 14, 15]) {
      copies.keep(progressKept, { business: 1, item }, page(`P${item}`));
    }
    await copies.read(dashboardKept, { business: 9 });

    const kept = await Promise.all(
      [11, 12, 13, 14, 15].map((item) => copies.read(progressKept, { business: 1, item })),
    );
    const keptPages = kept.map((c) => c?.value.plateNumber ?? null);
    expect(keptPages[keptPages.length - 1]).toBe('P15');
    expect(keptPages.indexOf(null)).toBe(0);
    expect(keptPages.lastIndexOf(null)).toBe(keptPages.filter((p) => p === null).length - 1);
    expect((await copies.read(dashboardKept, { business: 1 }))?.value).toEqual(day);
    const stored = [...backend.values.entries()].reduce(
      (n, [k, v]) => n + (k.length + v.length) * 2,
      0,
    );
    // The index is not counted in the budget: it is small and there is one.
    const index = backend.values.get('kivuo.kept/owner/index')!;
    expect(stored - (index.length + 'kivuo.kept/owner/index'.length) * 2).toBeLessThanOrEqual(2600);
  });
});
