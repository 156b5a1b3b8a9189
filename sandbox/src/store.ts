/*
 * Keeps the sandbox's state in one in-memory object that a seed function builds and a reset
 * replaces whole. Lists are filtered by a set of business ids, so callers decide what a request
 * sees by the scope they pass. Payments taken from the unmatched list and those recorded by hand
 * end in the same private step, which updates the entry and the assignment's history. Lookups
 * return the stored objects themselves, so changing a result changes the data.
 */
import { calendarDate } from './dates';
import {
  CURRENCY_BY_COUNTRY,
  PAID_STATUSES,
  type Assignment,
  type Bike,
  type Business,
  type Driver,
  type FcmRegistration,
  type ManualPayment,
  type Owner,
  type SandboxData,
  type TodayEntry,
  type UnmatchedPayment,
} from './model';

/** A set of business ids that a request may see. */
export type Scope = ReadonlySet<number>;

/**
 * The fields a caller chooses; `createBike` sets the rest.
 */
export interface NewBike {
  plateNumber: string;
  make: string | null;
  model: string | null;
}

/** The sandbox's in-memory data and the operations the endpoints perform on it. */
export class SandboxStore {
  data: SandboxData;

  constructor(
    private readonly seed: () => SandboxData,
    private readonly now: () => number,
  ) {
    this.data = seed();
  }

  /**
   * Drops every added record, and ids start again from the seed's `nextId`.
   */
  reset(): void {
    this.data = this.seed();
  }

  /**
   * Compares the text exactly, so the number must be written as it was stored.
   */
  ownerByPhone(phone: string): Owner | undefined {
    return [...this.data.owners.values()].find((o) => o.phone === phone);
  }

  /**
   * Does not look for an existing owner, so call `ownerByPhone` first: with two owners on one
   * phone, that lookup would return only the earlier one.
   */
  createOwner(phone: string): Owner {
    const owner = { id: this.takeId(), phone };
    this.data.owners.set(owner.id, owner);
    return owner;
  }

  /**
   * A Map keeps insertion order, so the businesses come in the order they were added.
   */
  businessesOf(ownerId: number): Business[] {
    return [...this.data.businesses.values()].filter((b) => b.ownerId === ownerId);
  }

  /**
   * The country must be a key of `CURRENCY_BY_COUNTRY`, or the currency is undefined.
   */
  createBusiness(ownerId: number, businessName: string, country: string): Business {
    const business: Business = {
      id: this.takeId(),
      ownerId,
      businessName,
      country,
      currency: CURRENCY_BY_COUNTRY[country],
      createdAt: new Date(this.now()).toISOString(),
    };
    this.data.businesses.set(business.id, business);
    return business;
  }

  activeBikeCount(businessId: number): number {
    return this.bikesIn(new Set([businessId])).filter((b) => b.status === 'active').length;
  }

  bikesIn(scope: Scope): Bike[] {
    return [...this.data.bikes.values()].filter((b) => scope.has(b.businessId));
  }

  /** Plates are unique among one owner's bikes; other owners' plates are none of its business. */
  isPlateTaken(ownerId: number, plateNumber: string): boolean {
    // Case is ignored but spaces count: "rab 123c" matches "RAB 123C" but not "RAB123C".
    const wanted = plateNumber.toUpperCase();
    const scope = new Set(this.businessesOf(ownerId).map((b) => b.id));
    return this.bikesIn(scope).some((b) => b.plateNumber.toUpperCase() === wanted);
  }

  /**
   * Does not check the plate; `isPlateTaken` has to be asked before. The bike starts idle, so
   * `activeBikeCount` leaves it out.
   */
  createBike(businessId: number, fields: NewBike): Bike {
    const bike: Bike = {
      id: this.takeId(),
      businessId,
      ...fields,
      year: null,
      status: 'idle',
      purchasePrice: null,
    };
    this.data.bikes.set(bike.id, bike);
    return bike;
  }

  driversIn(scope: Scope): Driver[] {
    return [...this.data.drivers.values()].filter((d) => scope.has(d.businessId));
  }

  assignmentsIn(scope: Scope, status?: string): Assignment[] {
    return [...this.data.assignments.values()].filter(
      (a) => scope.has(a.businessId) && (status === undefined || a.status === status),
    );
  }

  /**
   * An unknown id, an assignment that is not active and one outside the scope all give undefined,
   * so the caller cannot tell them apart.
   */
  activeAssignment(id: number, scope: Scope): Assignment | undefined {
    const assignment = this.data.assignments.get(id);
    return assignment && assignment.status === 'active' && scope.has(assignment.businessId)
      ? assignment
      : undefined;
  }

  /**
   * Entries carry no business id of their own, so the scope is tested through their assignment; an
   * entry whose assignment is missing is left out.
   */
  entriesIn(scope: Scope): TodayEntry[] {
    return [...this.data.entries.values()].filter((e) => {
      const assignment = this.data.assignments.get(e.assignmentId);
      return assignment !== undefined && scope.has(assignment.businessId);
    });
  }

  unmatchedIn(scope: Scope): UnmatchedPayment[] {
    return [...this.data.unmatched.values()].filter((u) => scope.has(u.businessId));
  }

  /** Moves an unmatched payment onto an active assignment of the payment's business. */
  assignUnmatched(payment: UnmatchedPayment, assignment: Assignment): TodayEntry {
    // Neither the payment's presence in the list nor the assignment's business is checked here;
    // the caller must have done both.
    this.data.unmatched.delete(payment.id);
    return this.credit(assignment, payment.amount, 'paid', payment.method || 'MoMo');
  }

  /**
   * Keeps the payment as a record of its own and also credits the day, which gets the status
   * 'manual' when this payment completes it.
   */
  recordManual(assignment: Assignment, amount: number, note: string): ManualPayment {
    const payment: ManualPayment = {
      id: this.takeId(),
      assignmentId: assignment.id,
      amount,
      note,
      recordedAt: new Date(this.now()).toISOString(),
    };
    this.data.manualPayments.push(payment);
    this.credit(assignment, amount, 'manual', 'Cash');
    return payment;
  }

  /**
   * Keyed by token: registering a token again replaces its record and moves it to the new owner.
   */
  registerFcmToken(ownerId: number, token: string, platform: string): FcmRegistration {
    const registration = {
      token,
      platform,
      ownerId,
      registeredAt: new Date(this.now()).toISOString(),
    };
    this.data.fcmTokens.set(token, registration);
    return registration;
  }

  /** The records the owner holds that writes add: businesses, bikes, manual payments, device tokens. */
  recordsAddedBy(ownerId: number): number {
    // Manual payments name only an assignment, so the owner is reached through businesses and
    // assignments. Two businesses, three bikes, four manual payments and one token count as 10.
    const scope = new Set(this.businessesOf(ownerId).map((b) => b.id));
    const assignments = new Set(this.assignmentsIn(scope).map((a) => a.id));
    const manual = this.data.manualPayments.filter((p) => assignments.has(p.assignmentId));
    const tokens = [...this.data.fcmTokens.values()].filter((t) => t.ownerId === ownerId);
    return scope.size + this.bikesIn(scope).length + manual.length + tokens.length;
  }

  /** Adds a payment to today's entry; a day already paid keeps its status word. */
  private credit(
    assignment: Assignment,
    amount: number,
    completeStatus: string,
    method: string,
  ): TodayEntry {
    const today = calendarDate(new Date(this.now()));
    // Keyed by assignment id, so an assignment has at most one entry; the first payment creates a
    // missing one.
    let entry = this.data.entries.get(assignment.id);
    if (!entry) {
      entry = {
        id: this.takeId(),
        assignmentId: assignment.id,
        requiredAmount: assignment.dailyAmount,
        paidAmount: 0,
        status: 'unpaid',
        isExempt: false,
        paymentDate: today,
      };
      this.data.entries.set(assignment.id, entry);
    }
    entry.paidAmount += amount;
    // With 5,000 required, a payment of 2,000 gives 'partial'; 3,000 more reaches 5,000 and gives
    // `completeStatus`. A further 1,000 still raises the paid amount but leaves the status.
    if (!PAID_STATUSES.includes(entry.status)) {
      entry.status = entry.paidAmount >= entry.requiredAmount ? completeStatus : 'partial';
    }
    // Newest first. This follows the status update because the line records the status after this
    // payment.
    assignment.history.unshift({ date: today, amount, method, status: entry.status });
    return entry;
  }

  /**
   * One counter serves every kind of record that takes an id, so the seed's `nextId` must lie
   * above all the ids it uses.
   */
  private takeId(): number {
    const id = this.data.nextId;
    this.data.nextId += 1;
    return id;
  }
}
