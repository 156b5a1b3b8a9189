import { ApiClient } from '#/core/api/api_client';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore } from '#/core/api/session_store';
import {
  HeldReply,
  setUpTestServer,
  type RecordedRequest,
  type Reply,
} from '#/core/api/testing/test_server';

import { DriverListNotifier, DriverSummary } from './driver_list_provider';

const server = setUpTestServer({ status: 200, body: [] });

/** Answers the two lists separately. */
function answer(drivers: Reply, assignments: Reply = { status: 200, body: [] }): void {
  server.answer((request: RecordedRequest) =>
    request.path.startsWith('/api/drivers/assignments/') ? assignments : drivers,
  );
}

function newNotifier(): DriverListNotifier {
  return new DriverListNotifier(
    new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() }),
  );
}

async function loaded(drivers: unknown, assignments: unknown = []): Promise<DriverListNotifier> {
  answer({ status: 200, body: drivers }, { status: 200, body: assignments });
  const notifier = newNotifier();
  await notifier.load();
  return notifier;
}

const driver = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  full_name: `Driver ${id}`,
  credit_tier: 'silver',
  is_active: true,
  ...more,
});

const assignment = (driverId: unknown, bike: unknown) => ({
  id: 100,
  driver: driverId,
  bike,
  status: 'active',
});

const lines = (notifier: DriverListNotifier) =>
  notifier.state.drivers.map((d) => [d.id, d.plateNumber]);

beforeEach(() => setCurrentBusinessId(null));

describe('DriverListNotifier.load', () => {
  it('asks for the drivers and the active assignments at once', async () => {
    const drivers = new HeldReply({ status: 200, body: [driver(1)] });
    answer(drivers, { status: 200, body: [assignment(1, { plate_number: 'RAD 1' })] });
    const notifier = newNotifier();
    const running = notifier.load();
    await server.waitForRequests(2);
    drivers.release();
    await running;
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/drivers/assignments/?status=active',
      '/api/drivers/drivers/',
    ]);
    expect(notifier.state.drivers).toEqual([
      new DriverSummary({ id: 1, creditTier: 'silver', isActive: true, plateNumber: 'RAD 1' }),
    ]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
  });

  it.each<[string, unknown, unknown, (number | string | null)[][]]>([
    ['no drivers, whatever the assignments say', [], [assignment(1, { plate_number: 'A' })], []],
    [
      'wrapped answers',
      { results: [driver(2)] },
      { results: [assignment(2, { plate_number: 'B' })] },
      [[2, 'B']],
    ],
    ['answers that are no lists', { detail: 'x' }, 'text', []],
    ['a bike given as a bare number', [driver(1)], [assignment(1, 5)], [[1, null]]],
    ['a bike with an empty plate', [driver(1)], [assignment(1, { plate_number: '' })], [[1, null]]],
    ['a bike with a null plate', [driver(1)], [assignment(1, { plate_number: null })], [[1, null]]],
    ['a bike of null', [driver(1)], [assignment(1, null)], [[1, null]]],
    [
      'two assignments of one driver: the later wins',
      [driver(1)],
      [assignment(1, { plate_number: 'FIRST' }), assignment(1, { plate_number: 'LATER' })],
      [[1, 'LATER']],
    ],
    [
      'an assignment without a driver, or of a driver not listed',
      [driver(1)],
      [
        assignment(null, { plate_number: 'X' }),
        { bike: { plate_number: 'Y' } },
        assignment(9, { plate_number: 'Z' }),
      ],
      [[1, null]],
    ],
    [
      'elements that are not objects, in both lists',
      [3, 'x', null, [driver(8)], driver(4)],
      [7, 'y', [assignment(4, { plate_number: 'NO' })], assignment(4.8, { plate_number: 'YES' })],
      [[4, 'YES']],
    ],
    ['drivers without an id', [{ credit_tier: 'gold' }, driver(6), { id: null }], [], [[6, null]]],
    [
      'active drivers first, then by id',
      [driver(7, { is_active: false }), driver(3), driver(5), driver(1, { is_active: null })],
      [],
      [
        [3, null],
        [5, null],
        [1, null],
        [7, null],
      ],
    ],
  ])('reads %s', async (_name, drivers, assignments, expected) => {
    const notifier = await loaded(drivers, assignments);
    expect(lines(notifier)).toEqual(expected);
    expect(notifier.state.error).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['GOLD', 'GOLD', 'gold'],
    ['Platinum', 'Platinum', 'platinum'],
    ['a missing tier', undefined, 'bronze'],
    ['a null tier', null, 'bronze'],
    ['an unknown word', 'diamond', 'diamond'],
  ])('stores %s as %p', async (_name, tier, stored) => {
    const notifier = await loaded([driver(1, { credit_tier: tier })]);
    expect(notifier.state.drivers[0].creditTier).toBe(stored);
  });

  it.each<[string, Reply, Reply, string]>([
    [
      'the assignments request fails',
      { status: 200, body: [driver(1)] },
      { status: 500 },
      'Server error (500). Pull to retry.',
    ],
    [
      'the drivers request fails',
      { status: 403 },
      { status: 200, body: [] },
      'Session expired. Please log in again.',
    ],
    [
      'an id sent as text',
      { status: 200, body: [driver(1), { id: '2' }] },
      { status: 200, body: [] },
      'Failed to load. Pull to retry.',
    ],
    [
      'a tier that is a number',
      { status: 200, body: [driver(1, { credit_tier: 3 })] },
      { status: 200, body: [] },
      'Failed to load. Pull to retry.',
    ],
    [
      'an activity sent as text',
      { status: 200, body: [driver(1, { is_active: 'yes' })] },
      { status: 200, body: [] },
      'Failed to load. Pull to retry.',
    ],
    [
      'a driver sent as text',
      { status: 200, body: [] },
      { status: 200, body: [assignment('1', null)] },
      'Failed to load. Pull to retry.',
    ],
    [
      'a plate that is a number',
      { status: 200, body: [] },
      { status: 200, body: [assignment(1, { plate_number: 42 })] },
      'Failed to load. Pull to retry.',
    ],
    [
      'the assignments answer is not JSON',
      { status: 200, body: [driver(1)] },
      { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' },
      'Failed to load. Pull to retry.',
    ],
  ])(
    'fails when %s and keeps the previous drivers',
    async (_name, drivers, assignments, message) => {
      const notifier = await loaded([driver(9)]);
      answer(drivers, assignments);
      await notifier.load();
      expect(notifier.state.error).toBe(message);
      expect(notifier.state.isLoading).toBe(false);
      expect(lines(notifier)).toEqual([[9, null]]);
    },
  );

  it('ends only when both requests have ended, also when one fails at once', async () => {
    const assignments = new HeldReply({ status: 200, body: [] });
    answer({ status: 500 }, assignments);
    const notifier = newNotifier();
    const running = notifier.load();
    await server.waitForRequests(2);
    let ended = false;
    void running.then(() => (ended = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([ended, notifier.state.isLoading]).toEqual([false, true]);
    assignments.release();
    await running;
    expect(notifier.state.error).toBe('Server error (500). Pull to retry.');
  });

  it('sends nothing for a second load while one runs', async () => {
    const held = new HeldReply({ status: 200, body: [driver(1)] });
    answer(held);
    const notifier = newNotifier();
    const first = notifier.load();
    await notifier.load();
    await server.waitForRequests(2);
    held.release();
    await first;
    expect(server.requests).toHaveLength(2);
  });

  it('starts from an empty list when the active business has changed', async () => {
    setCurrentBusinessId(3);
    const notifier = await loaded([driver(1)]);
    setCurrentBusinessId(5);
    answer({ status: 500 });
    await notifier.load();
    expect(notifier.state.drivers).toEqual([]);
    expect(notifier.state.error).toBe('Server error (500). Pull to retry.');
  });
});
