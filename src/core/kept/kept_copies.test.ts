import { setCurrentBusinessId } from '#/core/api/current_business';
import { bikeListKept } from '#/features/bikes/providers/bike_kept';
import { BikeModel } from '#/features/bikes/providers/bike_model';
import { aggregateKept } from '#/features/businesses/providers/aggregate_kept';
import { Business } from '#/features/businesses/providers/business';
import { businessListKept } from '#/features/businesses/providers/business_kept';
import { BusinessSummary } from '#/features/businesses/providers/business_summary';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';
import { driverListKept } from '#/features/drivers/providers/driver_kept';
import { DriverSummary } from '#/features/drivers/providers/driver_summary';
import { MbelevanzaData } from '#/features/mbelevanza/providers/mbelevanza_data';
import { progressKept } from '#/features/mbelevanza/providers/mbelevanza_kept';
import { ActiveAssignment } from '#/features/payments/providers/active_assignment';
import { unmatchedKept } from '#/features/payments/providers/unmatched_kept';
import { UnmatchedPayment } from '#/features/payments/providers/unmatched_payment';

import { MemoryKeptBackend, type KeptBackend } from './kept_backend';
import { KeptCopies, type KeptScope } from './kept_copies';
import type { KeptKind } from './kept_kind';

/** Writes run when the test says so, as the app's idle moments would. */
function manualSchedule() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    runAll: () => tasks.splice(0).forEach((task) => task()),
  };
}

const at = Date.UTC(2026, 11, 21, 8, 42);

function copiesOn(backend: KeptBackend, opts: { budgetBytes?: number; now?: () => number } = {}) {
  const idle = manualSchedule();
  const copies = new KeptCopies(backend, {
    owner: 'owner',
    schedule: idle.schedule,
    now: opts.now ?? (() => at),
    budgetBytes: opts.budgetBytes,
    activeBusiness: () => 1,
  });
  /** Runs the scheduled writes and waits until they are stored. */
  const settle = async () => {
    idle.runAll();
    await copies.read(dashboardKept, { business: -1 });
  };
  return { copies, settle };
}

/** A record whose every field differs from its reader's default, so that a lost field shows. */
const samples: { name: string; kind: KeptKind<unknown>; value: unknown; scope: KeptScope }[] = [
  {
    name: 'the business list',
    kind: businessListKept as KeptKind<unknown>,
    scope: {},
    value: [
      Business.fromJson({
        id: 3,
        business_name: 'Kigali Moto',
        country: 'RW',
        currency: 'USD',
        active_bikes: 4,
      }),
    ],
  },
  {
    name: 'the all-fleets aggregate',
    kind: aggregateKept as KeptKind<unknown>,
    scope: {},
    value: {
      businessSummaries: [
        BusinessSummary.fromJson({
          id: 3,
          business_name: 'Kigali Moto',
          collected: 7000,
          target: 10000,
          paid_count: 2,
          unpaid_count: 1,
        }),
      ],
      totalCollected: 7000,
      totalTarget: 10000,
    },
  },
  {
    name: "today's entries",
    kind: dashboardKept as KeptKind<unknown>,
    scope: { business: 1 },
    value: [
      DashboardEntry.fromJson({
        assignment_id: 11,
        plate_number: 'RAD 123A',
        required_amount: 5000,
        paid_amount: 2000,
        status: 'partial',
        is_exempt: true,
      }),
    ],
  },
  {
    name: 'the bikes',
    kind: bikeListKept as KeptKind<unknown>,
    scope: { business: 1 },
    value: [
      BikeModel.fromJson({
        id: 5,
        plate_number: 'RAB 456B',
        make: 'Bajaj',
        model: 'Boxer',
        year: 2022,
        status: 'active',
        purchase_price: 1200000,
      }),
    ],
  },
  {
    name: 'the drivers',
    kind: driverListKept as KeptKind<unknown>,
    scope: { business: 1 },
    value: [
      new DriverSummary({ id: 7, creditTier: 'gold', isActive: true, plateNumber: 'RAC 789C' }),
      new DriverSummary({ id: 8, creditTier: 'silver', isActive: false, plateNumber: null }),
    ],
  },
  {
    name: 'a progress page',
    kind: progressKept as KeptKind<unknown>,
    scope: { business: 1, item: 11 },
    value: MbelevanzaData.fromJson({
      plate_number: 'RAD 123A',
      bike_model: 'Boxer',
      total_target: 900000,
      total_paid: 300000,
      daily_amount: 5000,
      status: 'suspended',
      payments: [{ date: '2026-12-20', amount: 5000, method: 'cash', status: 'manual' }],
      streak_days: 4,
      on_time_rate: 92,
      days_remaining: 120,
    }),
  },
  {
    name: 'the unmatched payments and assignments',
    kind: unmatchedKept as KeptKind<unknown>,
    scope: { business: 1 },
    value: {
      unmatchedPayments: [
        UnmatchedPayment.fromJson({
          id: 21,
          amount: 3000,
          currency: 'KES',
          received_at: '2026-12-21T07:10:00Z',
          method: 'mpesa',
        }),
        UnmatchedPayment.fromJson({ id: 22, amount: 1000, currency: null }),
      ],
      assignments: [
        ActiveAssignment.fromJson({ assignment_id: 11, plate_number: 'RAD 123A', bike_model: 'X' }),
      ],
    },
  },
];

/** The stored copy of `sample`, as parsed JSON. */
function storedCopy(backend: MemoryKeptBackend, name: string): Record<string, unknown> {
  const key = [...backend.values.keys()].find((k) => k.startsWith(`kivuo.kept/owner/${name}/`));
  if (key === undefined) throw new Error(`No copy of ${name}`);
  return JSON.parse(backend.values.get(key)!) as Record<string, unknown>;
}

function writeCopy(backend: MemoryKeptBackend, name: string, copy: unknown): void {
  const key = [...backend.values.keys()].find((k) => k.startsWith(`kivuo.kept/owner/${name}/`))!;
  backend.values.set(key, JSON.stringify(copy));
}

/** The first record of a copy's data: the element of a list, or one list's first element. */
function firstRecord(data: unknown): Record<string, unknown> {
  if (Array.isArray(data)) return data[0] as Record<string, unknown>;
  const o = data as Record<string, unknown>;
  const list = Object.values(o).find(Array.isArray);
  return list && !('plate_number' in o) ? (list[0] as Record<string, unknown>) : o;
}

beforeEach(() => setCurrentBusinessId(1));

describe.each(samples)('a kept copy of $name', ({ kind, value, scope }) => {
  it('reads back equal to what was kept, with its time, after a restart', async () => {
    const backend = new MemoryKeptBackend();
    const first = copiesOn(backend);
    first.copies.keep(kind, scope, value);
    await first.settle();

    const copy = await copiesOn(backend).copies.read(kind, scope);

    expect(copy).toEqual({ value, at });
  });

  it('is ignored when a record of it lacks any one of its fields', async () => {
    const backend = new MemoryKeptBackend();
    const first = copiesOn(backend);
    first.copies.keep(kind, scope, value);
    await first.settle();
    const stored = storedCopy(backend, kind.name);
    const keys = Object.keys(firstRecord(stored.data));
    expect(keys.length).toBeGreaterThan(2);

    for (const key of keys) {
      const damaged = structuredClone(stored);
      delete firstRecord(damaged.data)[key];
      writeCopy(backend, kind.name, damaged);
      await expect(copiesOn(backend).copies.read(kind, scope)).resolves.toBeNull();
    }
  });

  it.each([
    ['of another version of its form', (c: Record<string, unknown>) => ({ ...c, version: 99 })],
    ['in another envelope', (c: Record<string, unknown>) => ({ ...c, format: 2 })],
    ['without its time', (c: Record<string, unknown>) => ({ ...c, at: 'today' })],
    [
      'holding a field of the wrong type',
      (c: Record<string, unknown>) => {
        const damaged = structuredClone(c);
        const record = firstRecord(damaged.data);
        const key = Object.keys(record).find((k) => typeof record[k] === 'number')!;
        record[key] = 'twelve';
        return damaged;
      },
    ],
    ['not JSON', () => '{"format":1,'],
  ])('is ignored when it is %s', async (_case, damage) => {
    const backend = new MemoryKeptBackend();
    const first = copiesOn(backend);
    first.copies.keep(kind, scope, value);
    await first.settle();
    const damaged = damage(storedCopy(backend, kind.name));
    if (typeof damaged === 'string') {
      const key = [...backend.values.keys()].find((k) =>
        k.startsWith(`kivuo.kept/owner/${kind.name}/`),
      )!;
      backend.values.set(key, damaged);
    } else writeCopy(backend, kind.name, damaged);

    await expect(copiesOn(backend).copies.read(kind, scope)).resolves.toBeNull();
  });
});

describe('copies per scope', () => {
  it('keep one copy per business and per page, the latest one', async () => {
    const backend = new MemoryKeptBackend();
    const { copies, settle } = copiesOn(backend);
    const entries = (plate: string) => [
      DashboardEntry.fromJson({ assignment_id: 1, plate_number: plate }),
    ];
    copies.keep(dashboardKept, { business: 1 }, entries('ONE-a'));
    copies.keep(dashboardKept, { business: 2 }, entries('TWO'));
    copies.keep(dashboardKept, { business: 1 }, entries('ONE-b'));
    await settle();
    copies.keep(dashboardKept, { business: 1 }, entries('ONE-c'));
    await settle();

    const plateOf = async (scope: KeptScope) =>
      (await copies.read(dashboardKept, scope))?.value[0].plateNumber;
    expect(await plateOf({ business: 1 })).toBe('ONE-c');
    expect(await plateOf({ business: 2 })).toBe('TWO');
    expect(await plateOf({ business: null })).toBeUndefined();
    const todayKeys = [...backend.values.keys()].filter((k) => k.includes('/today/'));
    expect(todayKeys).toHaveLength(2);
  });

  it('read a copy not yet written as the one kept', async () => {
    const { copies } = copiesOn(new MemoryKeptBackend());
    const entries = [DashboardEntry.fromJson({ assignment_id: 4 })];
    copies.keep(dashboardKept, { business: 1 }, entries);

    await expect(copies.read(dashboardKept, { business: 1 })).resolves.toEqual({
      value: entries,
      at,
    });
  });
});

/** A storage whose every call fails, as a full or broken one would. */
const failingBackend: KeptBackend = {
  getItem: () => Promise.reject(new Error('broken')),
  setItem: () => Promise.reject(new Error('full')),
  removeItem: () => Promise.reject(new Error('broken')),
  getAllKeys: () => Promise.reject(new Error('broken')),
};

describe('a storage that fails', () => {
  it('gives no copy and fails no caller', async () => {
    const { copies, settle } = copiesOn(failingBackend);
    copies.keep(dashboardKept, { business: 1 }, [DashboardEntry.fromJson({ assignment_id: 1 })]);
    await settle();

    await expect(copies.read(dashboardKept, { business: 1 })).resolves.toBeNull();
    await expect(copies.endSession()).resolves.toBeUndefined();
  });
});

describe('copies belong to one owner and one business', () => {
  const entries = [DashboardEntry.fromJson({ assignment_id: 1, plate_number: 'OF BUSINESS 2' })];

  it('ignore a copy moved under the key of another business', async () => {
    const backend = new MemoryKeptBackend();
    const { copies, settle } = copiesOn(backend);
    copies.keep(dashboardKept, { business: 2 }, entries);
    await settle();
    const written = backend.values.get('kivuo.kept/owner/today/2/')!;
    backend.values.set('kivuo.kept/owner/today/1/', written);

    const later = copiesOn(backend).copies;
    await expect(later.read(dashboardKept, { business: 1 })).resolves.toBeNull();
    await expect(later.read(dashboardKept, { business: 2 })).resolves.not.toBeNull();
  });

  it.each([
    ['no session is live', (c: KeptCopies) => c.endSession()],
    ['another owner signed in', (c: KeptCopies) => c.startSession('another owner')],
  ])('leave nothing of the first owner to read once %s', async (_case, change) => {
    const backend = new MemoryKeptBackend();
    const { copies, settle } = copiesOn(backend);
    copies.keep(dashboardKept, { business: 2 }, entries);
    await settle();

    await change(copies);
    copies.keep(dashboardKept, { business: 3 }, entries);
    await settle();

    await expect(copies.read(dashboardKept, { business: 2 })).resolves.toBeNull();
    expect([...backend.values.keys()].some((k) => k.startsWith('kivuo.kept/owner/'))).toBe(false);
  });

  it('a copy moved under another owner is not read by that owner', async () => {
    const backend = new MemoryKeptBackend();
    const { copies, settle } = copiesOn(backend);
    copies.keep(dashboardKept, { business: 2 }, entries);
    await settle();
    const written = backend.values.get('kivuo.kept/owner/today/2/')!;
    const other = new KeptCopies(backend, { owner: 'other', schedule: (task) => task() });
    backend.values.set('kivuo.kept/other/today/2/', written);

    await expect(other.read(dashboardKept, { business: 2 })).resolves.toBeNull();
  });
});
