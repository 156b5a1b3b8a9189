import { rule } from '#/../jest/json_arbitraries';
import { describeHolderLoad } from '#/../jest/reader_properties';
import {
  activeAssignmentRecord,
  aggregateShape,
  bikeRecord,
  businessRecord,
  businessSummaryRecord,
  dashboardEntryRecord,
  driverAssignmentShape,
  driverShape,
  driverSummaryFields,
  expectedDriverLines,
  mbelevanzaDataRecord,
  unmatchedPaymentRecord,
} from '#/../jest/record_shapes';
import { MemorySessionStore } from '#/core/api/session_store';
import { BikeListNotifier } from '#/features/bikes/providers/bike_list_provider';
import { AggregateNotifier } from '#/features/businesses/providers/aggregate_provider';
import { BusinessNotifier } from '#/features/businesses/providers/business_provider';
import { DashboardNotifier } from '#/features/dashboard/providers/dashboard_provider';
import { DriverListNotifier } from '#/features/drivers/providers/driver_list_provider';
import { MbelevanzaNotifier } from '#/features/mbelevanza/providers/mbelevanza_provider';
import { UnmatchedNotifier } from '#/features/payments/providers/unmatched_provider';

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

describeHolderLoad({
  name: 'BikeListNotifier.load',
  create: (client) => new BikeListNotifier(client),
  load: (holder) => holder.load(),
  answer: rule.resultsList(bikeRecord.shape),
  first: { count: 1, next: null, results: [{ id: 1, plate_number: 'RAD 123A', status: 'active' }] },
  data: (holder) => holder.state.bikes.map(bikeRecord.fields),
  variant: 'listLoad',
});

describeHolderLoad({
  name: 'DriverListNotifier.load',
  create: (client) => new DriverListNotifier(client),
  load: (holder) => holder.load(),
  answer: rule.resultsList(driverShape, { skipsOdd: true }),
  first: [{ id: 7, credit_tier: 'GOLD', is_active: true }, { id: 3 }],
  alsoAsks: {
    path: 'drivers/assignments/',
    answer: rule.resultsList(driverAssignmentShape, { skipsOdd: true }),
    first: [{ driver: 7, bike: { plate_number: 'RAD 123A' } }],
  },
  bothFailing: 'first',
  combine: expectedDriverLines,
  data: (holder) => holder.state.drivers.map(driverSummaryFields),
  variant: 'listLoad',
  invariants: ({ state }) => {
    for (const driver of state.drivers) expect(driver.plateNumber).not.toBe('');
  },
});

describeHolderLoad({
  name: 'MbelevanzaNotifier.load',
  create: (client) => new MbelevanzaNotifier(client, 12),
  load: (holder) => holder.load(),
  answer: rule.record(mbelevanzaDataRecord.shape),
  first: { plate_number: 'RAB 456B', total_target: 1500000, total_paid: 500000, payments: [{}] },
  data: ({ state }) => (state.data ? mbelevanzaDataRecord.fields(state.data) : null),
  variant: 'listLoad',
  invariants: ({ state }) => {
    if (!state.data) return;
    expectRate(state.data.progressRatio);
    expect(state.data.totalRemaining).toBeGreaterThanOrEqual(0);
    expect(state.data.totalRemaining).toBeLessThanOrEqual(Math.max(0, state.data.totalTarget));
  },
});

describeHolderLoad({
  name: 'UnmatchedNotifier.load',
  create: (client) => new UnmatchedNotifier(client),
  load: (holder) => holder.load(),
  answer: rule.list(unmatchedPaymentRecord.shape),
  first: [{ id: 1, amount: 2500, currency: 'KES' }, { id: 2 }],
  alsoAsks: {
    path: 'assignments/today/',
    answer: rule.list(activeAssignmentRecord.shape),
    first: [{ assignment_id: 11, plate_number: 'RAD 123A' }],
  },
  // Both requests run at once: the one that fails first in time names the failure.
  bothFailing: 'either',
  combine: (payments, assignments) => ({ payments, assignments }),
  data: ({ state }) => ({
    payments: state.unmatchedPayments.map(unmatchedPaymentRecord.fields),
    assignments: state.assignments.map(activeAssignmentRecord.fields),
  }),
  variant: 'general',
});
