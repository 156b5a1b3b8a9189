import { badResponse, deferred, fakeApi } from '#/../jest/fake_api';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { bikeListKept } from '#/features/bikes/providers/bike_kept';
import { BikeListNotifier } from '#/features/bikes/providers/bike_list_provider';
import { BusinessNotifier } from '#/features/businesses/providers/business_provider';
import { DashboardNotifier } from '#/features/dashboard/providers/dashboard_provider';
import { MbelevanzaData } from '#/features/mbelevanza/providers/mbelevanza_data';
import { progressKept } from '#/features/mbelevanza/providers/mbelevanza_kept';
import { MbelevanzaNotifier } from '#/features/mbelevanza/providers/mbelevanza_provider';

import { MemoryKeptBackend } from './kept_backend';
import { KeptCopies } from './kept_copies';

const entry = (assignment_id: number, plate_number: string) => ({
  assignment_id,
  plate_number,
  required_amount: 5000,
  paid_amount: 5000,
  status: 'paid',
});

/** Copies written at once, at fixed times, on a storage shared by the holders of a test. */
function keptOn(backend = new MemoryKeptBackend()) {
  let now = Date.UTC(2026, 11, 21, 8, 42);
  return new KeptCopies(backend, {
    owner: 'owner',
    schedule: (task) => task(),
    now: () => (now += 60_000),
  });
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => setCurrentBusinessId(1));

describe('a new dashboard holder with a kept day of its business', () => {
  async function keptDay(copies: KeptCopies) {
    const first = new DashboardNotifier(
      fakeApi({ 'payments/today/': [entry(1, 'KEPT 1')] }).client,
      copies,
      async () => 1,
    );
    await first.load();
    await settled();
  }

  it('shows it with its time until today arrives, which replaces it and the time', async () => {
    const copies = keptOn();
    await keptDay(copies);
    const today = deferred<unknown>();
    const api = fakeApi({ 'payments/today/': () => today.promise });

    const holder = new DashboardNotifier(api.client, copies, async () => 1);
    await settled();
    const loading = holder.load();

    expect(holder.state.entries.map((e) => e.plateNumber)).toEqual(['KEPT 1']);
    expect(holder.state.hasLoaded).toBe(true);
    expect(holder.kept.shown.getState().at).toBe(Date.UTC(2026, 11, 21, 8, 43));
    today.resolve([entry(2, 'FRESH 2')]);
    await loading;
    expect(holder.state.entries.map((e) => e.plateNumber)).toEqual(['FRESH 2']);
    expect(holder.kept.shown.getState().at).toBeNull();
  });

  it('keeps it with its time and the failure sentence when the load fails', async () => {
    const copies = keptOn();
    await keptDay(copies);
    const api = fakeApi({
      'payments/today/': async () => {
        throw badResponse(503);
      },
    });

    const holder = new DashboardNotifier(api.client, copies, async () => 1);
    await settled();
    await holder.load();

    expect(holder.state.entries.map((e) => e.plateNumber)).toEqual(['KEPT 1']);
    expect(holder.state.error).toMatch(/^Server error \(503\)/);
    expect(holder.kept.shown.getState().at).not.toBeNull();
  });

  it('does not show a copy that arrives after today did', async () => {
    const copies = keptOn();
    await keptDay(copies);
    const business = deferred<number | null>();
    const holder = new DashboardNotifier(
      fakeApi({ 'payments/today/': [entry(2, 'FRESH 2')] }).client,
      copies,
      () => business.promise,
    );
    await holder.load();
    business.resolve(1);
    await settled();

    expect(holder.state.entries.map((e) => e.plateNumber)).toEqual(['FRESH 2']);
    expect(holder.kept.shown.getState().at).toBeNull();
  });

  it.each([
    ['another business settles', 2, 2],
    ['the business changed while the copy was read', 1, 2],
  ])('shows nothing when %s', async (_case, settlesOn, activeWhenRead) => {
    const copies = keptOn();
    await keptDay(copies);
    const holder = new DashboardNotifier(fakeApi().client, copies, async () => {
      setCurrentBusinessId(activeWhenRead);
      return settlesOn;
    });
    await settled();

    expect(holder.state.entries).toEqual([]);
    expect(holder.kept.shown.getState().at).toBeNull();
  });
});

describe('the kept business list', () => {
  const list = [
    { id: 1, business_name: 'Inzira', currency: 'RWF' },
    { id: 2, business_name: 'Nairobi Boda', currency: 'KES' },
  ];

  it.each([
    ['a listed business', '2', 2],
    ['no business', null, null],
    ['a business no longer listed', '9', null],
  ])('shows with the stored choice of %s', async (_case, stored, active) => {
    setCurrentBusinessId(null);
    const copies = keptOn();
    const first = new BusinessNotifier(
      fakeApi({ 'accounts/businesses/': list }).client,
      new MemorySessionStore(),
      copies,
    );
    await first.load();
    setCurrentBusinessId(null);
    const store = new MemorySessionStore(
      stored === null ? {} : { [SessionKeys.activeBusinessId]: stored },
    );

    const holder = new BusinessNotifier(fakeApi().client, store, copies);
    await settled();

    expect(holder.state.businesses.map((b) => [b.id, b.currency])).toEqual([
      [1, 'RWF'],
      [2, 'KES'],
    ]);
    expect(holder.state.activeBusinessId).toBe(active);
    expect(holder.kept.shown.getState().at).not.toBeNull();
  });
});

describe('the bike list moving to another business', () => {
  it("shows that business's kept bikes, never the ones of the business before", async () => {
    const copies = keptOn();
    const bikes = (plate: string) => [{ id: 1, plate_number: plate, status: 'active' }];
    const api = fakeApi({ 'bikes/': bikes('BIKE OF 1') });
    const holder = new BikeListNotifier(api.client, copies, async () => 1);
    await holder.load();
    setCurrentBusinessId(2);
    api.answer('bikes/', bikes('BIKE OF 2'));
    await holder.load();
    await settled();

    setCurrentBusinessId(1);
    const back = deferred<unknown>();
    api.answer('bikes/', () => back.promise);
    const loading = holder.load();
    expect(holder.state.bikes).toEqual([]);
    await settled();
    expect(holder.state.bikes.map((b) => b.plateNumber)).toEqual(['BIKE OF 1']);
    back.resolve(bikes('BIKE OF 1 NOW'));
    await loading;
    expect(holder.state.bikes.map((b) => b.plateNumber)).toEqual(['BIKE OF 1 NOW']);
  });

  it('keeps the answer of a load sent again after a switch under the business it was sent for', async () => {
    const copies = keptOn();
    const bikes = (plate: string) => [{ id: 1, plate_number: plate, status: 'active' }];
    const first = deferred<unknown>();
    const api = fakeApi({ 'bikes/': () => first.promise });
    const holder = new BikeListNotifier(api.client, copies, async () => 1);
    const loading = holder.load();

    api.answer('bikes/', bikes('BIKE OF 2'));
    setCurrentBusinessId(2);
    first.resolve(bikes('BIKE OF 1'));
    await loading;
    await settled();

    const plates = async (business: number) =>
      (await copies.read(bikeListKept, { business }))?.value.map((b) => b.plateNumber) ?? null;
    expect(holder.state.bikes.map((b) => b.plateNumber)).toEqual(['BIKE OF 2']);
    expect(await plates(2)).toEqual(['BIKE OF 2']);
    expect(await plates(1)).toBeNull();
  });
});

describe('a progress page opened directly, before the stored business is put in the header', () => {
  it('shows the page kept for that business with its time', async () => {
    setCurrentBusinessId(null);
    const copies = keptOn();
    const kept = MbelevanzaData.fromJson({ plate_number: 'RAB 456B', total_paid: 300000 });
    copies.keep(progressKept, { business: 1, item: 12 }, kept);
    // As the business holder does: the stored business goes into the header, then it is known.
    const primed = async () => {
      setCurrentBusinessId(1);
      return 1;
    };

    const holder = new MbelevanzaNotifier(fakeApi().client, 12, copies, primed);
    await settled();

    expect(holder.state.data?.plateNumber).toBe('RAB 456B');
    expect(holder.kept.shown.getState().at).not.toBeNull();
  });
});
