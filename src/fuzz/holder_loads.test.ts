import { rule } from '#/../jest/json_arbitraries';
import { describeHolderLoad } from '#/../jest/reader_properties';
import {
  aggregateShape,
  businessRecord,
  businessSummaryRecord,
  dashboardEntryRecord,
} from '#/../jest/record_shapes';
import { MemorySessionStore } from '#/core/api/session_store';
import { AggregateNotifier } from '#/features/businesses/providers/aggregate_provider';
import { BusinessNotifier } from '#/features/businesses/providers/business_provider';
import { DashboardNotifier } from '#/features/dashboard/providers/dashboard_provider';

// One block per state holder load: how its answer is read and what the holder shows of it.

function expectRate(rate: number): void {
  expect(rate).toBeGreaterThanOrEqual(0);
  expect(rate).toBeLessThanOrEqual(1);
}

describeHolderLoad({
  name: 'DashboardNotifier.load',
  create: (client) => new DashboardNotifier(client),
  load: (holder) => holder.load(),
  answer: rule.list(dashboardEntryRecord.shape),
  first: [{ assignment_id: 5, required_amount: 1000, paid_amount: 400, status: 'partial' }],
  data: (holder) => holder.state.entries.map(dashboardEntryRecord.fields),
  variant: 'listLoad',
  invariants: (holder) => expectRate(holder.state.collectionRate),
});

describeHolderLoad({
  name: 'BusinessNotifier.load',
  create: (client) => new BusinessNotifier(client, new MemorySessionStore()),
  load: (holder) => holder.load(),
  answer: rule.list(businessRecord.shape),
  first: [{ id: 3, business_name: 'Inzira Motorcycles', country: 'RW' }],
  data: (holder) => holder.state.businesses.map(businessRecord.fields),
  variant: 'businesses',
});

describeHolderLoad({
  name: 'AggregateNotifier.load',
  create: (client) => new AggregateNotifier(client),
  load: (holder) => holder.load(),
  answer: rule.record(aggregateShape),
  first: { businesses: [{ id: 1, collected: 300, target: 400 }], total_collected: 300 },
  data: ({ state }) => ({
    businesses: state.businessSummaries.map(businessSummaryRecord.fields),
    total_collected: state.totalCollected,
    total_target: state.totalTarget,
  }),
  variant: 'aggregate',
  invariants: ({ state }) => {
    expectRate(state.overallRate);
    for (const summary of state.businessSummaries) expectRate(summary.collectionRate);
  },
});
