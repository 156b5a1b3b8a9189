import type { BusinessSummary } from '#/features/businesses/providers/aggregate_provider';
import type { Business } from '#/features/businesses/providers/business';
import type { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';

import { rule, type RecordShape } from './json_arbitraries';

/**
 * The JSON records of the server's answers: `shape`, key by key, as the app must read them, and
 * `fields`, what the app's record keeps, under the JSON keys it comes from.
 */
export interface RecordDescription<T> {
  shape: RecordShape;
  fields: (record: T) => Record<string, unknown>;
}

export const dashboardEntryRecord: RecordDescription<DashboardEntry> = {
  shape: {
    assignment_id: rule.id(),
    plate_number: rule.text(),
    required_amount: rule.int(),
    paid_amount: rule.int(),
    status: rule.text('unpaid'),
    is_exempt: rule.bool(),
    id: rule.checkedOnly(rule.int()),
    driver_name: rule.checkedOnly(rule.nullableText()),
    payment_date: rule.checkedOnly(rule.nullableText()),
  },
  fields: (e) => ({
    assignment_id: e.assignmentId,
    plate_number: e.plateNumber,
    required_amount: e.requiredAmount,
    paid_amount: e.paidAmount,
    status: e.status,
    is_exempt: e.isExempt,
  }),
};

export const businessRecord: RecordDescription<Business> = {
  shape: {
    id: rule.id(),
    business_name: rule.text(),
    country: rule.text(),
    currency: rule.text('RWF'),
    active_bikes: rule.int(),
  },
  fields: (b) => ({
    id: b.id,
    business_name: b.businessName,
    country: b.country,
    currency: b.currency,
    active_bikes: b.activeBikes,
  }),
};

export const businessSummaryRecord: RecordDescription<BusinessSummary> = {
  shape: {
    id: rule.id(),
    business_name: rule.text(),
    collected: rule.int(),
    target: rule.int(),
    paid_count: rule.int(),
    unpaid_count: rule.int(),
  },
  fields: (s) => ({
    id: s.id,
    business_name: s.businessName,
    collected: s.collected,
    target: s.target,
    paid_count: s.paidCount,
    unpaid_count: s.unpaidCount,
  }),
};

/** The all-fleets answer: an object holding summary lines and two totals. */
export const aggregateShape: RecordShape = {
  businesses: rule.optionalList(businessSummaryRecord.shape),
  total_collected: rule.int(),
  total_target: rule.int(),
};
