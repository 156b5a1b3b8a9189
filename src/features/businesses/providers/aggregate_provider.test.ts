/*
 * Runs `AggregateNotifier` with a real `ApiClient` against a test server, so parsing, error
 * sentences and loading flags are checked together through the state. Each test sets the server's
 * answer, loads, and reads the notifier's state afterwards. The failure cases load good data first
 * and then a bad body, to show that the old values survive. The rate table at the end needs no
 * server and puts a summary line and the whole state through the same numbers.
 */
import { ApiClient } from '#/core/api/api_client';
import { MemorySessionStore } from '#/core/api/session_store';
import { HeldReply, setUpTestServer } from '#/core/api/testing/test_server';

import { AggregateNotifier, AggregateState, BusinessSummary } from './aggregate_provider';

/**
 * The first test sets no answer of its own and depends on this empty object.
 */
const server = setUpTestServer({ status: 200, body: {} });

function newNotifier(): AggregateNotifier {
  return new AggregateNotifier(
    new ApiClient({ baseUrl: `${server.url}/api/`, store: new MemorySessionStore() }),
  );
}

/**
 * The second line is uneven on purpose: id 2.9 is read as 2, 15000.7 as 15000, and its absent
 * counts as 0. The totals give 45000 / 60000 = 0.75.
 */
const twoFleets = {
  businesses: [
    {
      id: 1,
      business_name: 'Kigali Moto',
      collected: 30000,
      target: 40000,
      paid_count: 3,
      unpaid_count: 1,
    },
    { id: 2.9, business_name: 'Musanze Riders', collected: 15000.7, target: 20000 },
  ],
  total_collected: 45000,
  total_target: 60000,
};

describe('AggregateNotifier.load', () => {
  it('reads an empty object as no summaries and zero totals', async () => {
    const notifier = newNotifier();
    await notifier.load();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/payments/aggregate/']);
    expect(notifier.state.businessSummaries).toEqual([]);
    expect(notifier.state.totalCollected).toBe(0);
    expect(notifier.state.totalTarget).toBe(0);
    expect(notifier.state.overallRate).toBe(0);
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.isLoading).toBe(false);
  });

  it('reads summaries in the server order and the rate from the two totals', async () => {
    server.answer({ status: 200, body: twoFleets });
    const notifier = newNotifier();
    await notifier.load();
    const [first, second] = notifier.state.businessSummaries;
    expect(first).toEqual(
      new BusinessSummary({
        id: 1,
        businessName: 'Kigali Moto',
        collected: 30000,
        target: 40000,
        paidCount: 3,
        unpaidCount: 1,
      }),
    );
    expect(second).toEqual(
      new BusinessSummary({
        id: 2,
        businessName: 'Musanze Riders',
        collected: 15000,
        target: 20000,
        paidCount: 0,
        unpaidCount: 0,
      }),
    );
    expect(notifier.state.overallRate).toBe(0.75);
  });

  // The lines still add up to about 45000 of 60000, which would give 0.75, while the totals give
  // 6000 / 60000 = 0.1. Only a rate taken from the totals passes.
  it('takes the overall rate from the totals even when the lines disagree', async () => {
    server.answer({
      status: 200,
      body: { ...twoFleets, total_collected: 6000, total_target: 60000 },
    });
    const notifier = newNotifier();
    await notifier.load();
    expect(notifier.state.overallRate).toBeCloseTo(0.1);
  });

  it.each([
    ['missing', { total_collected: 5 }],
    ['null', { businesses: null, total_collected: 5 }],
  ])('reads %s "businesses" as an empty list', async (_case, body) => {
    server.answer({ status: 200, body });
    const notifier = newNotifier();
    await notifier.load();
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.businessSummaries).toEqual([]);
    expect(notifier.state.totalCollected).toBe(5);
  });

  it('reads a summary without a name as an empty name', async () => {
    server.answer({ status: 200, body: { businesses: [{ id: 4, business_name: null }] } });
    const notifier = newNotifier();
    await notifier.load();
    expect(notifier.state.businessSummaries[0].businessName).toBe('');
  });

  describe('failures keep the previous values', () => {
    const message = 'Failed to load aggregate data. Pull to retry.';

    // Each body arrives with status 200, so the failure comes from reading it. The last two are
    // valid JSON numbers, but 1e308 and 2 ** 63 lie beyond the largest integer a double holds
    // exactly (2 ** 53 - 1).
    it.each([
      ['an array body', [twoFleets]],
      ['a summary without id', { businesses: [{ business_name: 'No id' }] }],
      ['a text id', { businesses: [{ id: '3' }] }],
      ['a numeric name', { businesses: [{ id: 3, business_name: 7 }] }],
      ['a text amount', { businesses: [{ id: 3, collected: '100' }] }],
      ['a summary that is not an object', { businesses: [3] }],
      ['"businesses" as an object', { businesses: { id: 3 } }],
      ['a text total', { total_target: '60000' }],
      ['a total too large to hold exactly', { total_collected: 1e308 }],
      ['a summary amount beyond the safe range', { businesses: [{ id: 3, target: 2 ** 63 }] }],
    ])('%s', async (_case, body) => {
      server.answer({ status: 200, body: twoFleets });
      const notifier = newNotifier();
      await notifier.load();
      const before = notifier.state;

      server.answer({ status: 200, body });
      await notifier.load();

      expect(notifier.state.error).toBe(message);
      expect(notifier.state.isLoading).toBe(false);
      // Compared by identity: the failed load must leave the very same array in place, not an
      // equal copy.
      expect(notifier.state.businessSummaries).toBe(before.businessSummaries);
      expect(notifier.state.totalCollected).toBe(45000);
      expect(notifier.state.totalTarget).toBe(60000);
    });

    it('stores the aggregate sentence of a server error', async () => {
      server.answer({ status: 500, body: { detail: 'boom' } });
      const notifier = newNotifier();
      await notifier.load();
      expect(notifier.state.error).toBe('Server error (500). Pull to retry.');
    });

    it('clears the error when the next load starts', async () => {
      // An empty array still fails, because the body has to be an object.
      server.answer({ status: 200, body: [] });
      const notifier = newNotifier();
      await notifier.load();
      expect(notifier.state.error).toBe(message);

      server.answer({ status: 200, body: twoFleets });
      // Not awaited yet: the flag and the cleared error have to be set synchronously by `load`,
      // before any answer can arrive.
      const running = notifier.load();
      expect(notifier.state.isLoading).toBe(true);
      expect(notifier.state.error).toBeNull();
      await running;
      expect(notifier.state.error).toBeNull();
    });
  });

  it('refuses a second load while one is running', async () => {
    // The held reply keeps the first load running, so the second call is certain to overlap it.
    const held = new HeldReply({ status: 200, body: twoFleets });
    server.answer(held);
    const notifier = newNotifier();
    const first = notifier.load();
    const second = notifier.load();
    // The refused call resolves at once; if it waited for the first load, this line would hang, as
    // the reply is released only further down.
    await second;
    expect(notifier.state.isLoading).toBe(true);

    // Waits until the first request has reached the server before releasing its reply. The count
    // of one below then shows that the second call sent nothing.
    await server.waitForRequests(1);
    held.release();
    await first;
    expect(server.requests).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.businessSummaries).toHaveLength(2);
  });
});

describe('collection rates', () => {
  // Rates stay within 0 and 1: 12000 / 10000 = 1.2 is cut to 1, and -50 / 100 = -0.5 is raised to
  // 0. A target of 0 gives 0 instead of a division by zero.
  it.each([
    [12000, 10000, 1],
    [5000, 10000, 0.5],
    [100, 0, 0],
    [0, 0, 0],
    [-50, 100, 0],
  ])('%d of %d is %d', (collected, target, rate) => {
    expect(
      new BusinessSummary({
        id: 1,
        businessName: 'x',
        collected,
        target,
        paidCount: 0,
        unpaidCount: 0,
      }).collectionRate,
    ).toBe(rate);
    expect(new AggregateState({ totalCollected: collected, totalTarget: target }).overallRate).toBe(
      rate,
    );
  });
});
