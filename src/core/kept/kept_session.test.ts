import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { MemoryKeptBackend } from './kept_backend';
import { KeptCopies } from './kept_copies';

const day = [DashboardEntry.fromJson({ assignment_id: 1, plate_number: 'RAD 123A' })];
const scope = { business: 1 };

function setUp() {
  const backend = new MemoryKeptBackend();
  const tasks: (() => void)[] = [];
  const copies = new KeptCopies(backend, {
    owner: 'owner',
    schedule: (task) => void tasks.push(task),
  });
  const runWrites = async () => {
    tasks.splice(0).forEach((task) => task());
    await copies.read(dashboardKept, { business: -1 });
  };
  return { backend, copies, runWrites };
}

const keptKeys = (backend: MemoryKeptBackend) =>
  [...backend.values.keys()].filter((key) => key.startsWith('kivuo.kept/'));

describe('the end of a session', () => {
  it('deletes every copy, also those of an earlier run the index does not know', async () => {
    const { backend, copies, runWrites } = setUp();
    backend.values.set('kivuo.kept/today/7/', '{"left":"by a crash"}');
    backend.values.set('unrelated', 'stays');
    copies.keep(dashboardKept, scope, day);
    await runWrites();

    await copies.endSession();

    expect(keptKeys(backend)).toEqual([]);
    expect(backend.values.get('unrelated')).toBe('stays');
    await expect(copies.read(dashboardKept, scope)).resolves.toBeNull();
  });

  it.each([
    ['kept before it and not yet written', true],
    ['kept after it, by an answer that came late', false],
  ])('leaves no copy %s', async (_case, keptBefore) => {
    const { backend, copies, runWrites } = setUp();
    if (keptBefore) copies.keep(dashboardKept, scope, day);
    const cleared = copies.endSession();
    if (!keptBefore) copies.keep(dashboardKept, scope, day);
    await cleared;
    await runWrites();

    expect(keptKeys(backend)).toEqual([]);
  });

  it('is followed by copies again once the next session starts', async () => {
    const { backend, copies, runWrites } = setUp();
    await copies.endSession();
    await copies.startSession('owner');
    copies.keep(dashboardKept, scope, day);
    await runWrites();

    expect(keptKeys(backend).some((key) => key.includes('/today/'))).toBe(true);
  });

  it('of an earlier owner leaves nothing for the next one to read', async () => {
    const { backend, copies, runWrites } = setUp();
    copies.keep(dashboardKept, scope, day);
    await runWrites();

    await copies.startSession('next owner');

    await expect(copies.read(dashboardKept, scope)).resolves.toBeNull();
    expect(keptKeys(backend)).toEqual([]);
  });
});
