import { fc, RUNS } from '#/../jest/property_runs';
import {
  AggregateState,
  BusinessSummary,
} from '#/features/businesses/providers/aggregate_provider';
import { DashboardEntry, DashboardState } from '#/features/dashboard/providers/dashboard_provider';

// Amounts a reader lets through, the largest ones often: their sums run past the safe range.
const amount = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 0),
);

const entries = fc.array(
  fc.record({
    required_amount: amount,
    paid_amount: amount,
    status: fc.constantFrom('paid', 'debt_cleared', 'manual', 'partial', 'unpaid', 'exempt', 'x'),
    is_exempt: fc.boolean(),
  }),
  { maxLength: 8 },
);

function expectRate(rate: number): void {
  expect(rate).toBeGreaterThanOrEqual(0);
  expect(rate).toBeLessThanOrEqual(1);
}

it('keeps the dashboard rate within 0..1 and the counts within the entries, whatever the amounts', () => {
  fc.assert(
    fc.property(entries, (records) => {
      const state = new DashboardState({
        entries: records.map((r, i) => DashboardEntry.fromJson({ assignment_id: i, ...r })),
      });
      expectRate(state.collectionRate);
      expect(state.paidCount + state.partialCount + state.unpaidCount).toBeLessThanOrEqual(
        records.length,
      );
    }),
    { numRuns: RUNS.pure },
  );
});

it('keeps the all-fleets rates within 0..1, whatever the amounts', () => {
  fc.assert(
    fc.property(amount, amount, (collected, target) => {
      expectRate(
        new AggregateState({ totalCollected: collected, totalTarget: target }).overallRate,
      );
      expectRate(BusinessSummary.fromJson({ id: 1, collected, target }).collectionRate);
    }),
    { numRuns: RUNS.pure },
  );
});
