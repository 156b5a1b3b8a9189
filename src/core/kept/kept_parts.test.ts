import { setCurrentBusinessId } from '#/core/api/current_business';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { MemoryKeptBackend } from './kept_backend';
import { KeptCopies, type KeptCopiesOptions } from './kept_copies';

const at = Date.UTC(2026, 11, 21, 8, 42);
const scope = { business: 1 };

const day = (count: number, plate = 'RAD') =>
  Array.from({ length: count }, (_, i) =>
    DashboardEntry.fromJson({
      assignment_id: i + 1,
      plate_number: `${plate} ${i + 1}`,
      required_amount: 5000,
      paid_amount: i % 3 === 0 ? 5000 : 0,
      status: i % 3 === 0 ? 'paid' : 'unpaid',
    }),
  );

/**
 * A storage that notes in which task each write and read happens: `tasks` counts the tasks the
 * copies gave way to. Copies are kept in parts of 100 records.
 */
function partsOn(backend = new MemoryKeptBackend(), opts: KeptCopiesOptions = {}) {
  const log: { call: string; key: string; task: number }[] = [];
  let tasks = 0;
  const noted: MemoryKeptBackend = Object.assign(Object.create(backend) as MemoryKeptBackend, {
    setItem: (key: string, value: string) => {
      log.push({ call: 'set', key, task: tasks });
      return backend.setItem(key, value);
    },
    getItem: (key: string) => {
      log.push({ call: 'get', key, task: tasks });
      return backend.getItem(key);
    },
  });
  const copies = new KeptCopies(noted, {
    owner: 'owner',
    schedule: (task) => task(),
    nextTask: async () => {
      tasks += 1;
    },
    now: () => at,
    partLength: 100,
    activeBusiness: () => 1,
    ...opts,
  });
  const written = () => copies.read(dashboardKept, { business: -1 });
  return { copies, backend, log, written };
}

const todayKeys = (backend: MemoryKeptBackend) =>
  [...backend.values.keys()].filter((k) => k.startsWith('kivuo.kept/owner/today/'));

beforeEach(() => setCurrentBusinessId(1));

describe('a kept list longer than one part', () => {
  it.each([101, 250, 1000])('of %i records reads back whole and in order', async (count) => {
    const first = partsOn();
    const entries = day(count);
    first.copies.keep(dashboardKept, scope, entries);
    await first.written();

    const copy = await partsOn(first.backend).copies.read(dashboardKept, scope);

    expect(copy).toEqual({ value: entries, at });
    expect(todayKeys(first.backend)).toHaveLength(1 + Math.ceil(count / 100));
  });

  it('is written and read a part per task, each part at most one part long', async () => {
    const first = partsOn();
    first.copies.keep(dashboardKept, scope, day(450));
    await first.written();
    const partWrites = first.log.filter((l) => l.call === 'set' && l.key.includes('#'));
    expect(partWrites).toHaveLength(5);
    expect(new Set(partWrites.map((l) => l.task)).size).toBe(5);
    for (const key of todayKeys(first.backend).filter((k) => k.includes('#'))) {
      expect((JSON.parse(first.backend.values.get(key)!) as unknown[]).length).toBeLessThanOrEqual(
        100,
      );
    }

    const again = partsOn(first.backend);
    await again.copies.read(dashboardKept, scope);
    const partReads = again.log.filter((l) => l.call === 'get' && l.key.includes('#'));
    expect(new Set(partReads.map((l) => l.task)).size).toBe(5);
  });

  it('replaced by a shorter one, and then by a short one, leaves no part of the longer behind', async () => {
    let now = at;
    const { copies, backend, written } = partsOn(undefined, { now: () => (now += 1000) });
    copies.keep(dashboardKept, scope, day(450, 'LONG'));
    await written();
    copies.keep(dashboardKept, scope, day(150, 'SHORTER'));
    await written();
    expect(todayKeys(backend)).toHaveLength(3);

    copies.keep(dashboardKept, scope, day(2, 'SHORT'));
    await written();

    expect(todayKeys(backend)).toEqual(['kivuo.kept/owner/today/1/']);
    const copy = await partsOn(backend).copies.read(dashboardKept, scope);
    expect(copy?.value.map((e) => e.plateNumber)).toEqual(['SHORT 1', 'SHORT 2']);
  });

  it.each([
    ['a part is missing', (keys: string[], b: MemoryKeptBackend) => b.values.delete(keys[2])],
    ['a part is not a list', (keys: string[], b: MemoryKeptBackend) => b.values.set(keys[1], '{}')],
    ['a part is not JSON', (keys: string[], b: MemoryKeptBackend) => b.values.set(keys[1], '[{')],
    [
      'the envelope names parts oddly',
      (keys: string[], b: MemoryKeptBackend) =>
        b.values.set(keys[0], b.values.get(keys[0])!.replace('"parts":3', '"parts":-1')),
    ],
  ])('is not read when %s', async (_case, damage) => {
    const first = partsOn();
    first.copies.keep(dashboardKept, scope, day(300));
    await first.written();
    damage(todayKeys(first.backend).sort(), first.backend);

    await expect(partsOn(first.backend).copies.read(dashboardKept, scope)).resolves.toBeNull();
  });

  it('counts every part in the budget: beyond it the copy goes, parts and all', async () => {
    const { copies, backend, written } = partsOn(undefined, { budgetBytes: 20_000 });
    copies.keep(dashboardKept, { business: 1 }, day(20, 'SMALL'));
    copies.keep(dashboardKept, { business: 2 }, day(300, 'OTHER'));
    await written();

    expect(todayKeys(backend)).toEqual(['kivuo.kept/owner/today/1/']);
    const index = JSON.parse(backend.values.get('kivuo.kept/owner/index')!) as { bytes: number }[];
    expect(index.map((e) => e.bytes)).toEqual([
      (backend.values.get('kivuo.kept/owner/today/1/')!.length +
        'kivuo.kept/owner/today/1/'.length) *
        2,
    ]);
  });

  it('whose write fails on a part leaves no part and no copy', async () => {
    const backend = new MemoryKeptBackend();
    let writes = 0;
    const failing = Object.assign(Object.create(backend) as MemoryKeptBackend, {
      setItem: (key: string, value: string) =>
        (writes += 1) === 3 ? Promise.reject(new Error('full')) : backend.setItem(key, value),
    });
    const { copies, written } = partsOn(failing);
    copies.keep(dashboardKept, scope, day(450));
    await written();

    expect(todayKeys(backend)).toEqual([]);
    await expect(partsOn(backend).copies.read(dashboardKept, scope)).resolves.toBeNull();
  });

  it('still being written when the session ends is not finished', async () => {
    const { copies, backend, log } = partsOn(undefined, {
      nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
    });
    copies.keep(dashboardKept, scope, day(450));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await copies.endSession();
    await new Promise((resolve) => setTimeout(resolve, 20));

    const writes = log.filter(
      (l) => l.call === 'set' && l.key.startsWith('kivuo.kept/owner/today/'),
    );
    expect(writes.length).toBeLessThan(6);
    expect(writes.some((l) => !l.key.includes('#'))).toBe(false);
    expect([...backend.values.keys()]).toEqual([]);
  });
});
