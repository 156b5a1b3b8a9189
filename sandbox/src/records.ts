import { calendarDate } from './dates';
import {
  PAID_STATUSES,
  type Assignment,
  type Bike,
  type Business,
  type Driver,
  type ProgressPayment,
  type TodayEntry,
  type UnmatchedPayment,
} from './model';
import type { SandboxStore } from './store';

/** JSON shapes of the answers, built from the store's records. */

type Json = Record<string, unknown>;

export function businessRecord(store: SandboxStore, b: Business): Json {
  return {
    id: b.id,
    business_name: b.businessName,
    country: b.country,
    currency: b.currency,
    active_bikes: store.activeBikeCount(b.id),
    created_at: b.createdAt,
  };
}

export function bikeRecord(b: Bike): Json {
  return {
    id: b.id,
    business: b.businessId,
    plate_number: b.plateNumber,
    make: b.make,
    model: b.model,
    year: b.year,
    status: b.status,
    purchase_price: b.purchasePrice,
  };
}

export function driverRecord(d: Driver): Json {
  return {
    id: d.id,
    business: d.businessId,
    full_name: d.fullName,
    phone_number: d.phoneNumber,
    credit_tier: d.creditTier,
    is_active: d.isActive,
  };
}

export function entryRecord(store: SandboxStore, e: TodayEntry): Json {
  const assignment = store.data.assignments.get(e.assignmentId);
  const bike = assignment && store.data.bikes.get(assignment.bikeId);
  const driver = assignment && store.data.drivers.get(assignment.driverId);
  return {
    id: e.id,
    assignment_id: e.assignmentId,
    plate_number: bike?.plateNumber ?? '',
    driver_name: driver?.fullName ?? null,
    required_amount: e.requiredAmount,
    paid_amount: e.paidAmount,
    status: e.status,
    is_exempt: e.isExempt,
    payment_date: e.paymentDate,
  };
}

export function driverAssignmentRecord(store: SandboxStore, a: Assignment): Json {
  const bike = store.data.bikes.get(a.bikeId);
  return {
    id: a.id,
    driver: a.driverId,
    bike: bike
      ? { id: bike.id, plate_number: bike.plateNumber, make: bike.make, model: bike.model }
      : null,
    status: a.status,
    daily_amount: a.dailyAmount,
    total_target: a.totalTarget,
    start_date: a.startDate,
  };
}

export function todayAssignmentRecord(store: SandboxStore, a: Assignment): Json {
  const bike = store.data.bikes.get(a.bikeId);
  return {
    assignment_id: a.id,
    plate_number: bike?.plateNumber ?? '',
    bike_model: bike ? bikeModel(bike) : '',
  };
}

export function unmatchedRecord(u: UnmatchedPayment): Json {
  return {
    id: u.id,
    amount: u.amount,
    currency: u.currency,
    received_at: u.receivedAt,
    ...(u.method === undefined ? {} : { method: u.method }),
    sender_phone: u.senderPhone,
    reference: u.reference,
  };
}

export function aggregateRecord(store: SandboxStore, businesses: Business[]): Json {
  const lines = businesses.map((b) => {
    const entries = store.entriesIn(new Set([b.id]));
    const counted = entries.filter((e) => !e.isExempt);
    return {
      id: b.id,
      business_name: b.businessName,
      collected: counted.reduce((sum, e) => sum + e.paidAmount, 0),
      target: counted.reduce((sum, e) => sum + e.requiredAmount, 0),
      paid_count: entries.filter((e) => PAID_STATUSES.includes(e.status)).length,
      unpaid_count: entries.filter((e) => e.status === 'unpaid' && !e.isExempt).length,
    };
  });
  return {
    businesses: lines,
    total_collected: lines.reduce((sum, l) => sum + l.collected, 0),
    total_target: lines.reduce((sum, l) => sum + l.target, 0),
  };
}

export function progressRecord(store: SandboxStore, a: Assignment, now: Date): Json {
  const bike = store.data.bikes.get(a.bikeId);
  const totalPaid = a.paidBefore + a.history.reduce((sum, p) => sum + p.amount, 0);
  const remaining = Math.max(0, a.totalTarget - totalPaid);
  const days = countedDays(a.history, calendarDate(now));
  const paidDays = days.filter((d) => d.paid).length;
  const firstUnpaid = days.findIndex((d) => !d.paid);
  return {
    assignment_id: a.id,
    plate_number: bike?.plateNumber ?? '',
    bike_model: bike ? bikeModel(bike) : '',
    total_target: a.totalTarget,
    total_paid: totalPaid,
    daily_amount: a.dailyAmount,
    status: a.status,
    payments: a.history.map((p) => ({ ...p })),
    streak_days: firstUnpaid === -1 ? days.length : firstUnpaid,
    on_time_rate: days.length === 0 ? 0 : Math.round((paidDays / days.length) * 1000) / 10,
    days_remaining: a.dailyAmount > 0 ? Math.ceil(remaining / a.dailyAmount) : 0,
    assigned_since: a.startDate,
  };
}

function bikeModel(bike: Bike): string {
  return [bike.make, bike.model].filter((part): part is string => !!part).join(' ');
}

/**
 * One line per calendar day of the history, newest first, exempt days left out. Today counts only
 * once it is paid, so an open day does not break the streak.
 */
function countedDays(history: ProgressPayment[], today: string): { paid: boolean }[] {
  const byDate = new Map<string, ProgressPayment[]>();
  for (const payment of history) {
    byDate.set(payment.date, [...(byDate.get(payment.date) ?? []), payment]);
  }
  const days: { paid: boolean }[] = [];
  for (const [date, payments] of byDate) {
    if (payments.every((p) => p.status === 'exempt')) continue;
    const paid = payments.some((p) => PAID_STATUSES.includes(p.status));
    if (date === today && !paid) continue;
    days.push({ paid });
  }
  return days;
}
