import { ApiClient } from '#/core/api/api_client';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore } from '#/core/api/session_store';
import {
  HeldReply,
  setUpTestServer,
  type RecordedRequest,
  type Reply,
} from '#/core/api/testing/test_server';

import { BikeListNotifier, BikeModel } from './bike_list_provider';

const server = setUpTestServer({ status: 200, body: [] });

/** Answers GET and POST on bikes/ separately. */
function answerBikes(replies: { get?: Reply; post?: Reply }): void {
  server.answer((request: RecordedRequest) =>
    request.method === 'POST'
      ? (replies.post ?? { status: 201, body: {} })
      : (replies.get ?? { status: 200, body: [] }),
  );
}

function newNotifier(): BikeListNotifier {
  return new BikeListNotifier(
    new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() }),
  );
}

async function loaded(body: unknown): Promise<BikeListNotifier> {
  server.answer({ status: 200, body });
  const notifier = newNotifier();
  await notifier.load();
  return notifier;
}

const ids = (notifier: BikeListNotifier) => notifier.state.bikes.map((b) => b.id);

beforeEach(() => setCurrentBusinessId(null));

describe('BikeModel.fromJson', () => {
  it('reads every field and truncates the numbers', () => {
    const bike = BikeModel.fromJson({
      id: 4.9,
      plate_number: ' rad 123a ',
      make: 'Honda',
      model: 'CG125',
      year: 2021.7,
      status: 'active',
      purchase_price: 1250000.99,
      business: 1,
    });
    expect(bike).toEqual(
      new BikeModel({
        id: 4,
        plateNumber: ' rad 123a ',
        make: 'Honda',
        model: 'CG125',
        year: 2021,
        status: 'active',
        purchasePrice: 1250000,
      }),
    );
    expect(bike.isActive).toBe(true);
  });

  it('gives the defaults for missing and null fields', () => {
    expect(
      BikeModel.fromJson({ id: 1, make: null, year: null, purchase_price: null, status: null }),
    ).toEqual(
      new BikeModel({
        id: 1,
        plateNumber: '',
        make: '',
        model: '',
        year: 0,
        status: 'inactive',
        purchasePrice: 0,
      }),
    );
  });

  it.each([
    ['active', true],
    ['ACTIVE', false],
    ['Active', false],
    [' active', false],
    ['idle', false],
    ['maintenance', false],
    [undefined, false],
  ])('status %p is active: %p', (status, active) => {
    expect(BikeModel.fromJson({ id: 1, status }).isActive).toBe(active);
  });
});

describe('BikeListNotifier.load', () => {
  const bike = (id: number, more: Record<string, unknown> = {}) => ({
    id,
    plate_number: `P${id}`,
    ...more,
  });

  it.each<[string, unknown, number[]]>([
    ['a plain list, in the server order', [bike(7), bike(3)], [7, 3]],
    ['a paged answer (first page only)', { count: 9, next: 'x', results: [bike(2)] }, [2]],
    ['an empty list', [], []],
    ['an empty page', { results: [] }, []],
    ['an object without results', { detail: 'none' }, []],
    ['a text body', 'nothing here', []],
    ['an empty body', undefined, []],
  ])('reads %s', async (_name, body, expected) => {
    const notifier = await loaded(body);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/bikes/']);
    expect(ids(notifier)).toEqual(expected);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
  });

  it.each<[string, Reply, string]>([
    ['an element that is a number', { status: 200, body: [bike(1), 3] }, 'Failed to load.'],
    ['an element that is text', { status: 200, body: ['bike'] }, 'Failed to load.'],
    ['a bike without an id', { status: 200, body: [bike(1), { plate_number: 'X' }] }, 'Failed'],
    [
      'a price sent as text',
      { status: 200, body: { results: [bike(1, { purchase_price: '1500000.00' })] } },
      'Failed to load. Pull to retry.',
    ],
    ['a plate sent as a number', { status: 200, body: [bike(1, { plate_number: 7 })] }, 'Failed'],
    ['a server error', { status: 500, body: {} }, 'Server error (500). Pull to retry.'],
    [
      'a body that is not JSON',
      { status: 200, raw: '[{"id": 1, "plate_number": "RAD' },
      'Failed to load. Pull to retry.',
    ],
  ])('fails on %s and keeps the previous bikes', async (_name, reply, message) => {
    const notifier = await loaded([bike(9)]);
    server.answer(reply);
    await notifier.load();
    expect(notifier.state.error).toContain(message);
    expect(notifier.state.isLoading).toBe(false);
    expect(ids(notifier)).toEqual([9]);
  });

  it('keeps the bikes and clears the error while a reload runs', async () => {
    const notifier = await loaded([bike(9)]);
    server.answer({ status: 503 });
    await notifier.load();
    const held = new HeldReply({ status: 200, body: [bike(10)] });
    server.answer(held);
    const running = notifier.load();
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    expect(ids(notifier)).toEqual([9]);
    await server.waitForRequests(3);
    held.release();
    await running;
    expect(ids(notifier)).toEqual([10]);
  });

  it('sends nothing for a second load while one runs', async () => {
    const held = new HeldReply({ status: 200, body: [bike(1)] });
    server.answer(held);
    const notifier = newNotifier();
    const first = notifier.load();
    await notifier.load();
    await server.waitForRequests(1);
    held.release();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(ids(notifier)).toEqual([1]);
  });

  it('starts from an empty list when the active business has changed', async () => {
    setCurrentBusinessId(3);
    const notifier = await loaded([bike(1)]);
    setCurrentBusinessId(5);
    server.answer({ status: 500 });
    await notifier.load();
    expect(notifier.state.bikes).toEqual([]);
    expect(notifier.state.error).toBe('Server error (500). Pull to retry.');
    expect(server.requests.map((r) => r.headers['x-business-id'])).toEqual(['3', '5']);
  });
});

describe('BikeListNotifier.addBike', () => {
  it.each<[string, [string, string?, string?], Record<string, unknown>]>([
    ['a lower-case plate with spaces around it', ['  rab 123a '], { plate_number: 'RAB 123A' }],
    ['a make of spaces and no model', ['RAA 1', '   '], { plate_number: 'RAA 1' }],
    [
      'a make and a model with spaces around them',
      ['raa 1', ' Bajaj ', ' Boxer  '],
      { plate_number: 'RAA 1', make: 'Bajaj', model: 'Boxer' },
    ],
    ['an empty model', ['RAA 1', 'TVS', ''], { plate_number: 'RAA 1', make: 'TVS' }],
  ])('sends %s, then reloads', async (_name, args, body) => {
    answerBikes({ get: { status: 200, body: [{ id: 1, plate_number: 'RAB 123A' }] } });
    const notifier = newNotifier();
    await notifier.addBike(...args);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/bikes/', body],
      ['GET', '/api/bikes/', undefined],
    ]);
    expect(Object.keys(server.requests[0].body as object)).toEqual(Object.keys(body));
    expect(ids(notifier)).toEqual([1]);
  });

  it('rejects with the failure, reloads nothing and leaves the state as it was', async () => {
    const notifier = await loaded([{ id: 4 }]);
    const before = notifier.state;
    answerBikes({ post: { status: 400, body: { plate_number: ['taken'] } } });
    const failure = await notifier.addBike('RAA 1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).status).toBe(400);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(notifier.state).toBe(before);
  });

  it('reloads after the load that was running, so that the new bike is listed', async () => {
    let listed = [{ id: 1 }];
    const held = new HeldReply({ status: 200, body: listed });
    server.answer((request: RecordedRequest) => {
      if (request.method === 'POST') {
        listed = [{ id: 1 }, { id: 2 }];
        return { status: 201, body: {} };
      }
      return server.requests.filter((r) => r.method === 'GET').length === 1
        ? held
        : { status: 200, body: listed };
    });
    const notifier = newNotifier();
    const loading = notifier.load();
    await server.waitForRequests(1);
    const adding = notifier.addBike('RAA 1');
    await server.waitForRequests(2);
    held.release();
    await loading;
    await adding;

    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(ids(notifier)).toEqual([1, 2]);
  });
});
