import {
  asObject,
  readInt,
  readOptBool,
  readOptInt,
  readOptNullableString,
  readOptString,
} from '#/core/api/json_reader';

/** The status words the server gives payments and entries; compared exactly, case included. */
export const PaymentStatus = {
  paid: 'paid',
  debtCleared: 'debt_cleared',
  manual: 'manual',
  partial: 'partial',
  unpaid: 'unpaid',
  exempt: 'exempt',
} as const;

const paidWords: ReadonlySet<string> = new Set([
  PaymentStatus.paid,
  PaymentStatus.debtCleared,
  PaymentStatus.manual,
]);

/** True for the words that count as paid in full. */
export function isPaidStatus(status: string): boolean {
  return paidWords.has(status);
}

/** One driver's day: what the assignment owed today and what came in. */
export class DashboardEntry {
  readonly assignmentId: number;
  readonly plateNumber: string;
  readonly requiredAmount: number;
  readonly paidAmount: number;
  readonly status: string;
  readonly isExempt: boolean;

  constructor(
    fields: Pick<
      DashboardEntry,
      'assignmentId' | 'plateNumber' | 'requiredAmount' | 'paidAmount' | 'status' | 'isExempt'
    >,
  ) {
    this.assignmentId = fields.assignmentId;
    this.plateNumber = fields.plateNumber;
    this.requiredAmount = fields.requiredAmount;
    this.paidAmount = fields.paidAmount;
    this.status = fields.status;
    this.isExempt = fields.isExempt;
  }

  /** Reads one element of the today answer; a wrong type under any known key fails it. */
  static fromJson(json: unknown): DashboardEntry {
    const o = asObject(json);
    // Checked for their type only: nothing in the app shows them.
    readOptInt(o, 'id');
    readOptNullableString(o, 'driver_name');
    readOptNullableString(o, 'payment_date');
    return new DashboardEntry({
      assignmentId: readInt(o, 'assignment_id'),
      plateNumber: readOptString(o, 'plate_number'),
      requiredAmount: readOptInt(o, 'required_amount'),
      paidAmount: readOptInt(o, 'paid_amount'),
      status: readOptString(o, 'status', PaymentStatus.unpaid),
      isExempt: readOptBool(o, 'is_exempt'),
    });
  }

  get isPaid(): boolean {
    return isPaidStatus(this.status);
  }

  get isPartial(): boolean {
    return this.status === PaymentStatus.partial;
  }

  /** Unpaid and not exempted: an exempt driver owes nothing today whatever the word says. */
  get isUnpaid(): boolean {
    return this.status === PaymentStatus.unpaid && !this.isExempt;
  }
}
