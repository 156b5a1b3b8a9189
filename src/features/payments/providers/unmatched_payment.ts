import {
  asObject,
  readInt,
  readOptInt,
  readOptNullableString,
  readOptString,
} from '#/core/api/json_reader';

/** A mobile-money payment the server received but could not attribute to a driver. */
export class UnmatchedPayment {
  readonly id: number;
  readonly amount: number;
  /** The payment's own currency; null when the server gave none, so the business's applies. */
  readonly currency: string | null;
  /** An ISO 8601 timestamp, parsed only for display; "" when unknown. */
  readonly receivedAt: string;
  /** The payment channel's name; "" when unknown. */
  readonly method: string;

  constructor(
    fields: Pick<UnmatchedPayment, 'id' | 'amount' | 'currency' | 'receivedAt' | 'method'>,
  ) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.receivedAt = fields.receivedAt;
    this.method = fields.method;
  }

  /** Reads one element of the unmatched list; a missing id or a wrong type under a known key fails it. */
  static fromJson(json: unknown): UnmatchedPayment {
    const o = asObject(json);
    const currency = readOptNullableString(o, 'currency');
    return new UnmatchedPayment({
      id: readInt(o, 'id'),
      amount: readOptInt(o, 'amount'),
      currency: currency === null || currency === '' ? null : currency,
      receivedAt: readOptString(o, 'received_at'),
      method: readOptString(o, 'method'),
    });
  }
}
