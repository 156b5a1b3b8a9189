import { asObject, readOptInt, readOptString } from '#/core/api/json_reader';
import { isPaidStatus, PaymentStatus } from '#/features/dashboard/providers/dashboard_entry';

/** One entry of an assignment's payment history. */
export class MbelevanzaPayment {
  /** A calendar date or timestamp as the server wrote it; formatted only for display. */
  readonly date: string;
  readonly amount: number;
  readonly method: string;
  readonly status: string;

  constructor(fields: Pick<MbelevanzaPayment, 'date' | 'amount' | 'method' | 'status'>) {
    this.date = fields.date;
    this.amount = fields.amount;
    this.method = fields.method;
    this.status = fields.status;
  }

  /** Reads one element of "payments"; a wrong type under any of its keys fails it. */
  static fromJson(json: unknown): MbelevanzaPayment {
    const o = asObject(json);
    return new MbelevanzaPayment({
      date: readOptString(o, 'date'),
      amount: readOptInt(o, 'amount'),
      method: readOptString(o, 'method'),
      status: readOptString(o, 'status', PaymentStatus.unpaid),
    });
  }

  /** "paid", "debt_cleared" or "manual". */
  get isPaid(): boolean {
    return isPaidStatus(this.status);
  }

  get isPartial(): boolean {
    return this.status === PaymentStatus.partial;
  }
}
