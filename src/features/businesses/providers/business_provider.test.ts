/*
 * Covers the business record, the state derived from the list, and the notifier that loads the
 * list and switches the active business. The active id lives in three places that the tests
 * compare: the session store, the in-memory id sent as a request header, and the notifier's state;
 * a mocked host side is told of changes as a fourth. Requests go through a real `ApiClient` to a
 * test server. The last group follows the currency stored beside the id, which labels amounts when
 * the list cannot be loaded.
 */
import { ApiClient } from '#/core/api/api_client';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { setHostBridgeModuleForTesting } from '#/core/api/host_bridge';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { setUpTestServer } from '#/core/api/testing/test_server';

import { Business, BusinessNotifier, BusinessState } from './business_provider';

const server = setUpTestServer();
let store: MemorySessionStore;
let host: { syncBusinessId: jest.Mock; clearBusinessId: jest.Mock };

/**
 * A row in the server's shape, not a `Business`; tests pass it through `Business.fromJson` or
 * serve it as a response body.
 */
function business(id: number, name = `Fleet ${id}`) {
  return { id, business_name: name, country: 'RW', currency: 'RWF', active_bikes: 2 };
}

function serveBusinesses(body: unknown, status = 200): void {
  server.answer({ status, body });
}

function client(): ApiClient {
  return new ApiClient({ baseUrl: `${server.url}/api/`, store });
}

/**
 * The default is evaluated at each call, so it picks up the store that `beforeEach` made for the
 * current test.
 */
function notifier(sessionStore = store): BusinessNotifier {
  return new BusinessNotifier(client(), sessionStore);
}

function ids(state: BusinessState): number[] {
  return state.businesses.map((b) => b.id);
}

/** A store whose writes wait until the test lets them finish. */
class GatedStore extends MemorySessionStore {
  /**
   * Must stay above `gate`. Fields are initialised in order and the promise's executor runs at
   * once, replacing this placeholder with the real resolver; the other way round the placeholder
   * would overwrite the resolver and writes would wait forever.
   */
  private release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  open(): void {
    this.release();
  }

  /**
   * Only writes wait; reads go straight through. Once opened the gate stays open, so later writes
   * are not held.
   */
  override async write(key: string, value: string): Promise<void> {
    await this.gate;
    await super.write(key, value);
  }
}

/** A store holding `values` that refuses every change. */
function lockedStore(values: Record<string, string>): MemorySessionStore {
  // The values go in through the constructor before the two methods are replaced, so they can
  // still be read although no change succeeds.
  const locked = new MemorySessionStore(values);
  locked.write = () => Promise.reject(new Error('key store locked'));
  locked.delete = () => Promise.reject(new Error('key store locked'));
  return locked;
}

beforeEach(() => {
  store = new MemorySessionStore();
  // The current id is module state shared by all tests, so one left by an earlier test would
  // otherwise go out with this test's requests.
  setCurrentBusinessId(null);
  host = { syncBusinessId: jest.fn(async () => true), clearBusinessId: jest.fn(async () => true) };
  setHostBridgeModuleForTesting(host);
});

// Takes the mocks out again. Null, used in one test below, stands for having no host side at all.
afterEach(() => setHostBridgeModuleForTesting(undefined));

describe('Business', () => {
  // Truncation drops the fraction, so 12.9 becomes 12. A null currency falls back to the default
  // just as a missing one does.
  it('reads defaults for missing and null values and truncates numbers', () => {
    const read = Business.fromJson({ id: 12.9, currency: null, active_bikes: null });
    expect(read).toMatchObject({
      id: 12,
      businessName: '',
      country: '',
      currency: 'RWF',
      activeBikes: 0,
    });
  });

  it('keeps given values unchanged', () => {
    const read = Business.fromJson({
      id: 4,
      business_name: 'Inzira Motos',
      country: 'KE',
      currency: 'KES',
      active_bikes: 6.8,
      unknown_key: true,
    });
    expect(read).toMatchObject({
      id: 4,
      businessName: 'Inzira Motos',
      country: 'KE',
      currency: 'KES',
      activeBikes: 6,
    });
  });

  it('is equal to another business exactly when the ids match', () => {
    const a = new Business({
      id: 3,
      businessName: 'A',
      country: 'RW',
      currency: 'RWF',
      activeBikes: 1,
    });
    expect(
      a.equals(
        new Business({ id: 3, businessName: 'B', country: 'KE', currency: 'KES', activeBikes: 9 }),
      ),
    ).toBe(true);
    expect(
      a.equals(
        new Business({ id: 4, businessName: 'A', country: 'RW', currency: 'RWF', activeBikes: 1 }),
      ),
    ).toBe(false);
    // The spread copies the same id into a plain object, which fails the `instanceof` check, so
    // equal fields alone are not enough.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('BusinessState', () => {
  it.each([
    { count: 0, multi: false },
    { count: 1, multi: false },
    { count: 2, multi: true },
  ])('with $count businesses isMultiBusiness is $multi', ({ count, multi }) => {
    const list = Array.from({ length: count }, (_, i) => Business.fromJson(business(i + 1)));
    expect(new BusinessState({ businesses: list }).isMultiBusiness).toBe(multi);
  });

  // Id 9 is set but not listed: the id may point at nothing, and then there is no active business.
  it('finds the active business by id, or none', () => {
    const list = [3, 7].map((id) => Business.fromJson(business(id)));
    expect(new BusinessState({ businesses: list, activeBusinessId: 7 }).activeBusiness?.id).toBe(7);
    expect(new BusinessState({ businesses: list, activeBusinessId: 9 }).activeBusiness).toBeNull();
    expect(
      new BusinessState({ businesses: list, activeBusinessId: null }).activeBusiness,
    ).toBeNull();
  });

  // With no active id the currency is known only if all listed businesses agree on it. With an
  // active id only that business counts: id 9 beside a list holding just a KES business gives
  // null, not KES. An empty code also counts as unknown.
  it.each<[string, [number, string][], number | null, string | null]>([
    [
      'the active business',
      [
        [3, 'RWF'],
        [7, 'KES'],
      ],
      7,
      'KES',
    ],
    ['the one business of an owner with no active one', [[3, 'KES']], null, 'KES'],
    [
      'businesses sharing one currency',
      [
        [3, 'KES'],
        [7, 'KES'],
      ],
      null,
      'KES',
    ],
    [
      'no active business among mixed currencies',
      [
        [3, 'RWF'],
        [7, 'KES'],
      ],
      null,
      null,
    ],
    ['a chosen business not listed yet', [], 7, null],
    ['a chosen business missing from the list', [[3, 'KES']], 9, null],
    ['no business at all', [], null, null],
    ['an active business with an empty currency', [[3, '']], 3, null],
  ])('knows the currency of %s', (_case, rows, activeBusinessId, currency) => {
    const businesses = rows.map(([id, code]) => Business.fromJson({ id, currency: code }));
    expect(new BusinessState({ businesses, activeBusinessId }).knownCurrency).toBe(currency);
  });

  // Passing null keeps the old value, so 7 and the error both survive the first copy. In the
  // second, `clearActive` wins over the 9 given with it.
  it('empties the active id and the error only through their flags', () => {
    const state = new BusinessState({ activeBusinessId: 7, error: 'Failed to load businesses.' });
    const kept = state.copyWith({ activeBusinessId: null, error: null });
    expect(kept.activeBusinessId).toBe(7);
    expect(kept.error).toBe('Failed to load businesses.');
    const cleared = state.copyWith({ activeBusinessId: 9, clearActive: true, clearError: true });
    expect(cleared.activeBusinessId).toBeNull();
    expect(cleared.error).toBeNull();
  });
});

describe('BusinessNotifier.load', () => {
  it('asks for the businesses and keeps them in the server order', async () => {
    // Ids run 7, 3 so that sorting the list by id would be noticed.
    serveBusinesses([business(7), business(3)]);
    const n = notifier();
    await n.load();

    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/accounts/businesses/',
    ]);
    expect(ids(n.state)).toEqual([7, 3]);
    expect(n.state.isLoading).toBe(false);
    expect(n.state.error).toBeNull();
  });

  // An id is restored only when the stored text is a plain whole number and the list holds that
  // business. '7.0' and '7a' are refused although a lenient parse would give 7, and a sole
  // business is not made active by itself.
  it.each([
    { stored: null, list: [3, 7], restored: null },
    { stored: '7', list: [3, 7], restored: 7 },
    { stored: '7', list: [], restored: null },
    { stored: '9', list: [3, 7], restored: null },
    { stored: null, list: [3], restored: null },
    { stored: 'abc', list: [3, 7], restored: null },
    { stored: '7.0', list: [3, 7], restored: null },
    { stored: '7a', list: [3, 7], restored: null },
    { stored: '', list: [3, 7], restored: null },
  ])('stored $stored with businesses $list restores $restored', async (row) => {
    // A null row writes no entry at all, which differs from the row that stores an empty text.
    if (row.stored !== null) await store.write(SessionKeys.activeBusinessId, row.stored);
    serveBusinesses(row.list.map((id) => business(id)));
    const n = notifier();
    await n.load();

    expect(n.state.activeBusinessId).toBe(row.restored);
    expect(n.state.activeBusiness?.id ?? null).toBe(row.restored);
    expect(getCurrentBusinessId()).toBe(row.restored);
    // The stored text is never touched by a load.
    expect(store.values.get(SessionKeys.activeBusinessId) ?? null).toBe(row.stored);
    // Restoring sets the state and the request header, but the host is told only by `setActive`
    // and `clearActive`.
    expect(host.syncBusinessId).not.toHaveBeenCalled();
    expect(host.clearBusinessId).not.toHaveBeenCalled();
  });

  // The first load restores 7 and the second list lacks it, so both the state and the request
  // header must let go of it. The stored text stays as it was.
  it('drops an active business that is no longer in the list', async () => {
    await store.write(SessionKeys.activeBusinessId, '7');
    const n = notifier();
    serveBusinesses([business(3), business(7)]);
    await n.load();
    expect(n.state.activeBusinessId).toBe(7);

    serveBusinesses([business(3)]);
    await n.load();
    expect(n.state.activeBusinessId).toBeNull();
    expect(getCurrentBusinessId()).toBeNull();
    expect(store.values.get(SessionKeys.activeBusinessId)).toBe('7');
  });

  // One bad row fails the whole list: `business(1)` is valid in two of these bodies, yet the list
  // stays at 3 and 7 instead of taking the good row.
  it.each([
    {
      failure: 'an object body',
      body: { results: [business(1)] },
      error: 'Failed to load businesses.',
    },
    { failure: 'a text body', body: 'businesses', error: 'Failed to load businesses.' },
    {
      failure: 'an element without "id"',
      body: [{ business_name: 'X' }],
      error: 'Failed to load businesses.',
    },
    { failure: 'an "id" given as text', body: [{ id: '4' }], error: 'Failed to load businesses.' },
    {
      failure: 'a numeric "business_name"',
      body: [business(1), { id: 2, business_name: 5 }],
      error: 'Failed to load businesses.',
    },
    {
      failure: 'an element that is no object',
      body: [business(1), 2],
      error: 'Failed to load businesses.',
    },
    { failure: 'a 500 answer', body: {}, status: 500, error: 'Server error (500). Pull to retry.' },
  ])('$failure fails the load and keeps the previous data', async ({ body, status, error }) => {
    await store.write(SessionKeys.activeBusinessId, '7');
    const n = notifier();
    serveBusinesses([business(3), business(7)]);
    await n.load();

    // Rows without a `status` pass undefined here, which makes the helper use 200; those loads
    // fail on their body alone.
    serveBusinesses(body, status);
    await n.load();

    expect(n.state.error).toBe(error);
    expect(n.state.isLoading).toBe(false);
    expect(ids(n.state)).toEqual([3, 7]);
    expect(n.state.activeBusinessId).toBe(7);
    expect(getCurrentBusinessId()).toBe(7);
  });

  // The server's answer is good here. A load also needs the stored id, so a failing read fails all
  // of it and the received list is not shown.
  it('fails with the businesses sentence when the store cannot be read', async () => {
    const broken = new MemorySessionStore();
    broken.read = () => Promise.reject(new Error('key store locked'));
    serveBusinesses([business(3)]);
    const n = notifier(broken);
    await n.load();

    expect(n.state.error).toBe('Failed to load businesses.');
    expect(n.state.businesses).toEqual([]);
  });

  it('clears the previous error when it starts and refuses a second load meanwhile', async () => {
    serveBusinesses({});
    const n = notifier();
    await n.load();
    expect(n.state.error).toBe('Failed to load businesses.');
    // Empties the log in place so that the count below covers only the two overlapping calls.
    server.requests.length = 0;

    serveBusinesses([business(1)]);
    const first = n.load();
    // Checked before any await, so `load` must raise the flag synchronously; that flag is what
    // turns the second call away.
    expect(n.state.isLoading).toBe(true);
    expect(n.state.error).toBeNull();
    const second = n.load();
    await Promise.all([first, second]);

    expect(server.requests).toHaveLength(1);
    expect(ids(n.state)).toEqual([1]);
  });
});

describe('BusinessNotifier.setActive and clearActive', () => {
  // The order matters when the store fails: writing it first means that nothing else has changed
  // yet if the write is rejected.
  it('setActive writes the store before the in-memory id, then tells the host, then the state', async () => {
    const gated = new GatedStore();
    const n = notifier(gated);
    // Records both ids at the moment the host is called. The header id is already 7 while the
    // state still holds null, which pins the host call between the two.
    const seenByHost: { currentId: number | null; stateId: number | null }[] = [];
    host.syncBusinessId.mockImplementation(async () => {
      seenByHost.push({ currentId: getCurrentBusinessId(), stateId: n.state.activeBusinessId });
      return true;
    });

    // Not awaited, because the gated write would keep it pending until `open` is called.
    const done = n.setActive(7);
    // A zero timeout lets all queued promise callbacks run first, so any step that did not wait
    // for the write would show in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCurrentBusinessId()).toBeNull();
    expect(host.syncBusinessId).not.toHaveBeenCalled();
    expect(n.state.activeBusinessId).toBeNull();

    gated.open();
    await done;
    expect(gated.values.get(SessionKeys.activeBusinessId)).toBe('7');
    expect(getCurrentBusinessId()).toBe(7);
    expect(host.syncBusinessId).toHaveBeenCalledWith({ business_id: 7 });
    expect(seenByHost).toEqual([{ currentId: 7, stateId: null }]);
    expect(n.state.activeBusinessId).toBe(7);
  });

  // The notifier and the request use separate clients. The header still carries 12, because the id
  // is shared by the module and not held by a client.
  it('setActive sends the new id with the next request', async () => {
    serveBusinesses([]);
    await notifier().setActive(12);
    await client().get('bikes/');
    expect(server.requests[0].headers['x-business-id']).toBe('12');
  });

  // The store and the header hold 5 while the new notifier's state holds none. Clearing must
  // therefore not stop early just because the state has no active business.
  it('clearActive without an active business still deletes the entry and tells the host', async () => {
    await store.write(SessionKeys.activeBusinessId, '5');
    setCurrentBusinessId(5);
    const n = notifier();
    expect(n.state.activeBusinessId).toBeNull();

    await n.clearActive();

    expect(store.values.has(SessionKeys.activeBusinessId)).toBe(false);
    expect(getCurrentBusinessId()).toBeNull();
    expect(host.clearBusinessId).toHaveBeenCalledTimes(1);
    expect(host.syncBusinessId).not.toHaveBeenCalled();
  });

  it('clearActive empties the active business of the state', async () => {
    const n = notifier();
    await n.setActive(4);
    await n.clearActive();
    expect(n.state.activeBusinessId).toBeNull();
    expect(getCurrentBusinessId()).toBeNull();
  });

  // The store refuses both writing and deleting, so each operation fails at its first step. The
  // error reaches the caller instead of ending up in `state.error`.
  it.each([
    { operation: 'setActive', run: (n: BusinessNotifier) => n.setActive(9) },
    { operation: 'clearActive', run: (n: BusinessNotifier) => n.clearActive() },
  ])('$operation with a failing store fails and changes nothing', async ({ run }) => {
    const failing = lockedStore({ [SessionKeys.activeBusinessId]: '3' });
    setCurrentBusinessId(3);
    const n = notifier(failing);
    const before = n.state;

    await expect(run(n)).rejects.toThrow('key store locked');

    expect(getCurrentBusinessId()).toBe(3);
    expect(failing.values.get(SessionKeys.activeBusinessId)).toBe('3');
    expect(host.syncBusinessId).not.toHaveBeenCalled();
    expect(host.clearBusinessId).not.toHaveBeenCalled();
    // The same object, not an equal one: no new state was set along the way.
    expect(n.state).toBe(before);
  });

  it('completes normally without a host side', async () => {
    setHostBridgeModuleForTesting(null);
    const n = notifier();
    await n.setActive(2);
    await n.clearActive();
    expect(n.state.activeBusinessId).toBeNull();
  });
});

// Priming puts the stored id in the request header without loading the list, for requests that go
// out before the list is there.
describe('BusinessNotifier.primeActiveFromStore', () => {
  it('sends the stored id with requests made before the first load', async () => {
    await store.write(SessionKeys.activeBusinessId, '7');
    serveBusinesses([]);
    const n = notifier();

    await expect(n.primeActiveFromStore()).resolves.toBe(7);
    await client().get('payments/today/');

    expect(getCurrentBusinessId()).toBe(7);
    expect(server.requests[0].headers['x-business-id']).toBe('7');
  });

  // Text that is no id is treated like an absent entry: the call resolves null instead of failing.
  it.each([null, 'abc'])('leaves the header off for the stored text %p', async (stored) => {
    if (stored !== null) await store.write(SessionKeys.activeBusinessId, stored);
    await expect(notifier().primeActiveFromStore()).resolves.toBeNull();
    expect(getCurrentBusinessId()).toBeNull();
  });

  // The list settled on no active business because nothing was stored at the time. Id 3 is stored
  // afterwards and is even in the list, but priming no longer reads it in.
  it('is ignored once the list has loaded', async () => {
    serveBusinesses([business(3)]);
    const n = notifier();
    await n.load();
    await store.write(SessionKeys.activeBusinessId, '3');

    await expect(n.primeActiveFromStore()).resolves.toBeNull();
    expect(getCurrentBusinessId()).toBeNull();
  });

  it('answers the active business when one is already chosen', async () => {
    await store.write(SessionKeys.activeBusinessId, '8');
    const n = notifier();
    await n.setActive(4);
    // `setActive` has replaced the first '8' with '4', so 8 is written again to make the store
    // disagree with the state. The state's 4 must win.
    await store.write(SessionKeys.activeBusinessId, '8');

    await expect(n.primeActiveFromStore()).resolves.toBe(4);
    expect(getCurrentBusinessId()).toBe(4);
  });
});

describe('the currency stored with the active business', () => {
  // KES differs from the default RWF, so falling back to the default cannot pass for a correct
  // result.
  const kenyan = { ...business(7, 'Nairobi Boda Co'), country: 'KE', currency: 'KES' };

  it('is stored by setActive and labels amounts while the list then fails', async () => {
    serveBusinesses([business(3), kenyan]);
    const first = notifier();
    await first.load();
    await first.setActive(7);
    expect(store.values.get(SessionKeys.activeBusinessCurrency)).toBe('KES');

    // The next start: the list fails, the stored business and its currency still stand.
    serveBusinesses(null, 503);
    // A second notifier on the same store plays the next start: its list is empty, so KES can only
    // come from the stored entry.
    const next = notifier();
    await next.primeActiveFromStore();
    await next.load();
    expect(next.state.error).not.toBeNull();
    expect(next.state.knownCurrency).toBe('KES');
  });

  // An id stored without its currency gives null, not the default RWF: an unknown currency stays
  // unknown.
  it.each([
    ['nothing stored', {}, null],
    ['an id without a currency', { [SessionKeys.activeBusinessId]: '7' }, null],
    [
      'an id with its currency',
      { [SessionKeys.activeBusinessId]: '7', [SessionKeys.activeBusinessCurrency]: 'KES' },
      'KES',
    ],
  ])('with %s, a failed list leaves the currency %p', async (_name, values, currency) => {
    serveBusinesses(null, 500);
    const holder = notifier(new MemorySessionStore(values));
    await holder.primeActiveFromStore();
    await holder.load();
    expect(holder.state.knownCurrency).toBe(currency);
  });

  // The stored RWF is out of date for business 7. The loaded list corrects both the state and the
  // store's currency entry, so a load may write the currency although it leaves the stored id
  // alone.
  it('gives way to the loaded list, which stores the restored business currency', async () => {
    store = new MemorySessionStore({
      [SessionKeys.activeBusinessId]: '7',
      [SessionKeys.activeBusinessCurrency]: 'RWF',
    });
    serveBusinesses([business(3), kenyan]);
    const holder = notifier(store);
    await holder.primeActiveFromStore();
    await holder.load();
    expect(holder.state.knownCurrency).toBe('KES');
    expect(store.values.get(SessionKeys.activeBusinessCurrency)).toBe('KES');
  });

  // Clearing removes the currency entry along with the id, and `stored` in the state is emptied
  // too, so no later amount is labelled with the old business's currency.
  it('is cleared with the active business', async () => {
    serveBusinesses([business(3), kenyan]);
    const holder = notifier();
    await holder.load();
    await holder.setActive(7);
    await holder.clearActive();
    expect(store.values.has(SessionKeys.activeBusinessCurrency)).toBe(false);
    expect(holder.state.stored).toBeNull();
  });

  // The list holds only business 3, in RWF. Choosing 7 must neither borrow that currency nor store
  // one, so the currency stays null.
  it('is not guessed for a business the list does not hold yet', async () => {
    serveBusinesses([business(3)]);
    const holder = notifier();
    await holder.load();
    await holder.setActive(7);
    expect(store.values.has(SessionKeys.activeBusinessCurrency)).toBe(false);
    expect(holder.state.knownCurrency).toBeNull();
  });
});
