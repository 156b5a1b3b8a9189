import type { BikeModel } from '#/features/bikes/providers/bike_model';
import type { BusinessSummary } from '#/features/businesses/providers/aggregate_provider';
import type { Business } from '#/features/businesses/providers/business';
import type { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import type { DriverSummary } from '#/features/drivers/providers/driver_summary';
import type { MbelevanzaData } from '#/features/mbelevanza/providers/mbelevanza_data';
import type { MbelevanzaPayment } from '#/features/mbelevanza/providers/mbelevanza_payment';
import type { ActiveAssignment } from '#/features/payments/providers/active_assignment';
import type { UnmatchedPayment } from '#/features/payments/providers/unmatched_payment';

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

export const bikeRecord: RecordDescription<BikeModel> = {
  shape: {
    id: rule.id(),
    plate_number: rule.text(),
    make: rule.text(),
    model: rule.text(),
    year: rule.int(),
    status: rule.text('inactive'),
    purchase_price: rule.int(),
  },
  fields: (b) => ({
    id: b.id,
    plate_number: b.plateNumber,
    make: b.make,
    model: b.model,
    year: b.year,
    status: b.status,
    purchase_price: b.purchasePrice,
  }),
};

/**
 * One element of the driver list: one without "id" is left out. The tier is read as sent here;
 * the line keeps it in lower case.
 */
export const driverShape: RecordShape = {
  id: rule.idOrSkip(),
  credit_tier: rule.text('bronze'),
  is_active: rule.bool(),
};

/** One active assignment as the driver list reads it: a plate only from a bike object. */
export const driverAssignmentShape: RecordShape = {
  driver: rule.idOrSkip(),
  bike: rule.recordOrNull({ plate_number: rule.nullableText() }),
};

export const driverSummaryFields = (d: DriverSummary): Record<string, unknown> => ({
  id: d.id,
  credit_tier: d.creditTier,
  is_active: d.isActive,
  plate_number: d.plateNumber,
});

export const activeAssignmentRecord: RecordDescription<ActiveAssignment> = {
  shape: {
    assignment_id: rule.id(),
    plate_number: rule.text(),
    bike_model: rule.text(),
  },
  fields: (a) => ({
    assignment_id: a.assignmentId,
    plate_number: a.plateNumber,
    bike_model: a.bikeModel,
  }),
};

/** A payment without currency (or with "") keeps none, so that the business's currency shows. */
export const unmatchedPaymentRecord: RecordDescription<UnmatchedPayment> = {
  shape: {
    id: rule.id(),
    amount: rule.int(),
    currency: rule.nonEmptyTextOrNull(),
    received_at: rule.text(),
    method: rule.text(),
  },
  fields: (p) => ({
    id: p.id,
    amount: p.amount,
    currency: p.currency,
    received_at: p.receivedAt,
    method: p.method,
  }),
};

export const mbelevanzaPaymentRecord: RecordDescription<MbelevanzaPayment> = {
  shape: {
    date: rule.text(),
    amount: rule.int(),
    method: rule.text(),
    status: rule.text('unpaid'),
  },
  fields: (p) => ({ date: p.date, amount: p.amount, method: p.method, status: p.status }),
};

export const mbelevanzaDataRecord: RecordDescription<MbelevanzaData> = {
  shape: {
    assignment_id: rule.checkedOnly(rule.int()),
    assigned_since: rule.checkedOnly(rule.nullableText()),
    plate_number: rule.text(),
    bike_model: rule.text(),
    total_target: rule.int(),
    total_paid: rule.int(),
    daily_amount: rule.int(),
    status: rule.text('active'),
    payments: rule.optionalList(mbelevanzaPaymentRecord.shape),
    streak_days: rule.int(),
    on_time_rate: rule.int(),
    days_remaining: rule.int(),
  },
  fields: (d) => ({
    plate_number: d.plateNumber,
    bike_model: d.bikeModel,
    total_target: d.totalTarget,
    total_paid: d.totalPaid,
    daily_amount: d.dailyAmount,
    status: d.status,
    payments: d.payments.map(mbelevanzaPaymentRecord.fields),
    streak_days: d.streakDays,
    on_time_rate: d.onTimeRate,
    days_remaining: d.daysRemaining,
  }),
};

interface DriverRead {
  id: number;
  credit_tier: string;
  is_active: boolean;
}

interface AssignmentRead {
  driver: number;
  bike: { plate_number: string | null } | null;
}

/**
 * The driver lines the two readings must make: each driver with the plate of its last assignment
 * whose bike names one, tiers in lower case, active drivers first, then by id.
 */
export function expectedDriverLines(drivers: unknown, assignments: unknown): unknown[] {
  const plates = new Map<number, string>();
  for (const a of assignments as AssignmentRead[]) {
    const plate = a.bike?.plate_number;
    if (plate !== undefined && plate !== null && plate !== '') plates.set(a.driver, plate);
  }
  return (drivers as DriverRead[])
    .map((d) => ({
      id: d.id,
      credit_tier: d.credit_tier.toLowerCase(),
      is_active: d.is_active,
      plate_number: plates.get(d.id) ?? null,
    }))
    .sort((a, b) => {
      if (a.is_active !== b.is_active) return a.is_active ? -1 : 1;
      return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    });
}
