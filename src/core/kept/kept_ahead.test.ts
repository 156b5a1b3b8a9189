import { deferred } from '#/../jest/fake_api';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';

import { MemoryKeptBackend } from './kept_backend';
import { KeptCopies } from './kept_copies';

const scope = { business: 1 };
const day = (plate: string) => [DashboardEntry.fromJson({ assignment_id: 1, plate_number: plate })];

/** A storage holding the day `KEPT`, whose reads wait until the test lets them through. */
async function slowStorage() {
  const backend = new MemoryKeptBackend();
  const earlier = new KeptCopies(backend, {
    owner: 'owner',
    schedule: (task) => task(),
  });
  earlier.keep(dashboardKept, scope, day('KEPT'));
  await earlier.read(dashboardKept, { business: 9 });
  const gate = deferred<void>();
  const getItem = backend.getItem.bind(backend);
  backend.getItem = async (key) => {
    await gate.promise;
    return getItem(key);
  };
  let now = 1000;
  const copies = new KeptCopies(backend, {
    owner: 'owner',
    schedule: (task) => task(),
    now: () => (now += 1),
  });
  return { copies, open: () => gate.resolve() };
}

const plateNow = (copies: KeptCopies) => copies.readNow(dashboardKept, scope)?.value[0].plateNumber;

describe('a copy read ahead', () => {
  it('is at hand once read, and is read from storage only once', async () => {
    const { copies, open } = await slowStorage();
    const ahead = copies.readAhead(dashboardKept, scope);
    const reading = copies.read(dashboardKept, scope);
    expect(plateNow(copies)).toBeUndefined();
    open();

    expect((await ahead)?.value[0].plateNumber).toBe('KEPT');
    expect(await reading).toBe(await ahead);
    expect(plateNow(copies)).toBe('KEPT');
  });

  it('gives way to an answer kept later, also one kept while it was on its way', async () => {
    const { copies, open } = await slowStorage();
    const ahead = copies.readAhead(dashboardKept, scope);
    copies.keep(dashboardKept, scope, day('FRESH'));
    open();
    await ahead;
    expect(plateNow(copies)).toBe('FRESH');

    await copies.read(dashboardKept, { business: 9 });
    copies.keep(dashboardKept, scope, day('FRESHER'));
    await copies.read(dashboardKept, { business: 9 });
    expect(plateNow(copies)).toBe('FRESHER');
  });

  it.each([
    ['ends', (c: KeptCopies) => c.endSession()],
    ['makes way for the next owner', (c: KeptCopies) => c.startSession('next owner')],
  ])('is dropped when the session %s, also while on its way', async (_case, end) => {
    const { copies, open } = await slowStorage();
    const ahead = copies.readAhead(dashboardKept, scope);
    const ending = end(copies);
    open();
    await ahead;
    await ending;

    expect(copies.readNow(dashboardKept, scope)?.value).toBeUndefined();
    await expect(copies.read(dashboardKept, scope)).resolves.toBeNull();
  });
});
