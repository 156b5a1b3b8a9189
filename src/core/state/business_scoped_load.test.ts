/*
 * Runs the same four tests over each business-scoped holder, to show that data of one business
 * never appears under another. Each case builds a holder, supplies server bodies derived from the
 * business id, and maps the shown state back to those ids. The server picks its answer by the
 * x-business-id header, and held replies let the active business change while a load is running. A
 * failing expectation therefore shows directly which business a row came from.
 */
import { ApiClient } from '#/core/api/api_client';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore } from '#/core/api/session_store';
import {
  HeldReply,
  setUpTestServer,
  type RecordedRequest,
  type Reply,
} from '#/core/api/testing/test_server';
import { BikeListNotifier } from '#/features/bikes/providers/bike_list_provider';
import { DashboardNotifier } from '#/features/dashboard/providers/dashboard_provider';
import { DriverListNotifier } from '#/features/drivers/providers/driver_list_provider';
import { MbelevanzaNotifier } from '#/features/mbelevanza/providers/mbelevanza_provider';
import { UnmatchedNotifier } from '#/features/payments/providers/unmatched_provider';

const server = setUpTestServer({ status: 404 });

interface Holder {
  load(): Promise<unknown>;
  dispose(): void;
  readonly state: { readonly isLoading: boolean; readonly error: string | null };
}

/** How one holder is built, what the server answers it for a business, and what it shows. */
interface Case {
  make: (client: ApiClient) => Holder;
  /** The answer to `path` for `business`; null for a path this holder does not ask. */
  body: (path: string, business: number) => unknown;
  /** The business each shown row came from. */
  shows: (holder: Holder) => number[];
  /** How many requests one load sends. */
  asks: number;
}

/**
 * The paid total carries the business id: business 2 gets 2000, which the progress case divides by
 * 1000 to get 2 back.
 */
const progressRecord = (business: number) => ({
  assignment_id: 12,
  plate_number: `RAB ${business}`,
  bike_model: 'TVS HLX 150',
  total_target: 300000,
  total_paid: 1000 * business,
  daily_amount: 5000,
  status: 'active',
  payments: [],
});

const cases: [string, Case][] = [
  [
    'bikes',
    {
      make: (client) => new BikeListNotifier(client),
      body: (path, business) =>
        path === '/api/bikes/' ? [{ id: business, plate_number: `RAB ${business}` }] : null,
      shows: (h) => (h as BikeListNotifier).state.bikes.map((b) => b.id),
      asks: 1,
    },
  ],
  [
    'drivers',
    {
      make: (client) => new DriverListNotifier(client),
      body: (path, business) => {
        if (path === '/api/drivers/drivers/') return [{ id: business, full_name: `D${business}` }];
        // The driver load also asks for assignments; an empty list is enough here, but the extra
        // request is why this case counts two per load.
        return path.startsWith('/api/drivers/assignments/') ? [] : null;
      },
      shows: (h) => (h as DriverListNotifier).state.drivers.map((d) => d.id),
      asks: 2,
    },
  ],
  [
    'unmatched payments',
    {
      make: (client) => new UnmatchedNotifier(client),
      body: (path, business) => {
        if (path === '/api/payments/unmatched/') {
          return [{ id: business, amount: 500, received_at: '2025-03-04T08:00:00Z' }];
        }
        return path === '/api/assignments/today/' ? [] : null;
      },
      shows: (h) => (h as UnmatchedNotifier).state.unmatchedPayments.map((p) => p.id),
      asks: 2,
    },
  ],
  [
    'progress',
    {
      make: (client) => new MbelevanzaNotifier(client, 12),
      body: (path, business) =>
        path === '/api/payments/mbelevanza/12/progress/' ? progressRecord(business) : null,
      shows: (h) => {
        const data = (h as MbelevanzaNotifier).state.data;
        // Null data is the state before any answer, so it counts as showing no business.
        return data === null ? [] : [data.totalPaid / 1000];
      },
      asks: 1,
    },
  ],
  [
    "today's entries",
    {
      make: (client) => new DashboardNotifier(client),
      body: (path, business) =>
        path === '/api/payments/today/'
          ? [{ assignment_id: business, required_amount: 5000, paid_amount: 0, status: 'unpaid' }]
          : null,
      shows: (h) => (h as DashboardNotifier).state.entries.map((e) => e.assignmentId),
      asks: 1,
    },
  ],
];

/** Answers business 1 with `held` (kept back until released), every other business at once. */
function serve(c: Case, held: Map<number, HeldReply>): void {
  server.answer((request: RecordedRequest): Reply => {
    // The business comes from the request itself, not from the current global value, so a request
    // sent before a switch is still answered for its own business.
    const business = Number(request.headers['x-business-id']);
    // The cases compare bare paths, so the query string is cut off first.
    const path = request.path.split('?')[0];
    const body = c.body(path, business);
    if (body === null) return { status: 404 };
    const answer = { status: 200, body };
    const keptBack = held.get(business);
    if (keptBack === undefined) return answer;
    // One load may send two requests with different bodies, so each gets its own reply, and the
    // shared gate releases them together.
    return keptBackWith(keptBack, answer);
  });
}

/** A reply that goes out with `answer` once `gate` is released. */
function keptBackWith(gate: HeldReply, answer: { status: number; body: unknown }): HeldReply {
  const reply = new HeldReply(answer);
  void gate.whenReleased().then(() => reply.release());
  return reply;
}

/**
 * Kept outside the tests so that afterEach can dispose the holder even when an expectation fails.
 * Disposing also stops it watching the business; otherwise it would react to the changes made by
 * later tests.
 */
let holder: Holder | null = null;

function newHolder(c: Case): Holder {
  holder = c.make(
    new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() }),
  );
  return holder;
}

const businessesAsked = () => server.requests.map((r) => Number(r.headers['x-business-id']));

beforeEach(() => setCurrentBusinessId(null));
afterEach(() => {
  holder?.dispose();
  holder = null;
});

describe.each(cases)('the %s of one business', (_name, c) => {
  it('never shows a slow answer for a business that is no longer active, and loads the new one', async () => {
    // Serves only as a gate: its own status is never sent, because keptBackWith builds the real
    // reply.
    const slow = new HeldReply({ status: 200 });
    serve(c, new Map([[1, slow]]));
    // Set before the holder is built, so the holder starts out under business 1 and the later
    // switch to 2 is the change under test.
    setCurrentBusinessId(1);
    const h = newHolder(c);
    const first = h.load();
    await server.waitForRequests(c.asks);

    setCurrentBusinessId(2);
    // The switch resends the running load at once, without waiting for the old answer. For drivers
    // that makes 2 requests for business 1 and 2 for business 2, so 4 in total.
    await server.waitForRequests(2 * c.asks);
    slow.release();
    await first;
    // The first promise covers only the dropped load; nothing returns the resent one, so its end
    // has to be polled for.
    await waitUntil(() => !h.state.isLoading);

    expect(c.shows(h)).toEqual([2]);
    // The order matters too: a case with two requests per load expects 1, 1, 2, 2.
    expect(businessesAsked()).toEqual([...Array(c.asks).fill(1), ...Array(c.asks).fill(2)]);
  });

  it('starts from the empty state at once when the business changes under held data', async () => {
    serve(c, new Map());
    setCurrentBusinessId(1);
    const h = newHolder(c);
    await h.load();
    expect(c.shows(h)).toEqual([1]);

    setCurrentBusinessId(2);
    // Checked without awaiting anything, because the reset happens inside the setter call. No load
    // was running, so none is resent and the holder stays empty and idle.
    expect(c.shows(h)).toEqual([]);
    expect(h.state.isLoading).toBe(false);
  });

  it('drops a slow failure for the business before', async () => {
    const slow = new HeldReply({ status: 200 });
    server.answer((request) => {
      const business = Number(request.headers['x-business-id']);
      const body = c.body(request.path.split('?')[0], business);
      if (body === null) return { status: 404 };
      // Business 1 fails with 503 only after the release, by which time business 2 is active, so
      // the failure must not leave its sentence in the new state.
      return business === 1 ? keptBackWith(slow, { status: 503, body: {} }) : { status: 200, body };
    });
    setCurrentBusinessId(1);
    const h = newHolder(c);
    const first = h.load();
    await server.waitForRequests(c.asks);
    setCurrentBusinessId(2);
    slow.release();
    await first;
    await waitUntil(() => !h.state.isLoading);

    expect(h.state.error).toBeNull();
    expect(c.shows(h)).toEqual([2]);
  });

  it('asks nothing when the business is cleared during a load, and keeps nothing', async () => {
    const slow = new HeldReply({ status: 200 });
    serve(c, new Map([[1, slow]]));
    setCurrentBusinessId(1);
    const h = newHolder(c);
    const first = h.load();
    await server.waitForRequests(c.asks);
    // With no business there is nobody to load for: the state is reset but nothing is resent, so
    // the request count stays at that of the first load.
    setCurrentBusinessId(null);
    slow.release();
    await first;

    expect(c.shows(h)).toEqual([]);
    expect(h.state.isLoading).toBe(false);
    expect(server.requests).toHaveLength(c.asks);
  });
});

async function waitUntil(done: () => boolean): Promise<void> {
  // Polls up to 200 times, 5 ms apart, so it gives up after roughly one second.
  for (let i = 0; i < 200 && !done(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Fails the test when the polling ran out, instead of letting it go on with a state that never
  // settled.
  expect(done()).toBe(true);
}
