import { asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';
import { clamp } from '#/core/utils/clamp';

/** `part / whole` kept within 0..1; 0 when there is nothing to collect. */
export function clampedRate(part: number, whole: number): number {
  if (whole === 0) return 0;
  return clamp(part / whole);
}

/** Today's collection of one business, as the all-fleets answer sums it. */
export class BusinessSummary {
  readonly id: number;
  readonly businessName: string;
  readonly collected: number;
  readonly target: number;
  readonly paidCount: number;
  readonly unpaidCount: number;

  constructor(
    fields: Pick<
      BusinessSummary,
      'id' | 'businessName' | 'collected' | 'target' | 'paidCount' | 'unpaidCount'
    >,
  ) {
    this.id = fields.id;
    this.businessName = fields.businessName;
    this.collected = fields.collected;
    this.target = fields.target;
    this.paidCount = fields.paidCount;
    this.unpaidCount = fields.unpaidCount;
  }

  static fromJson(json: unknown): BusinessSummary {
    const o = asObject(json);
    return new BusinessSummary({
      id: readInt(o, 'id'),
      businessName: readOptString(o, 'business_name'),
      collected: readOptInt(o, 'collected'),
      target: readOptInt(o, 'target'),
      paidCount: readOptInt(o, 'paid_count'),
      unpaidCount: readOptInt(o, 'unpaid_count'),
    });
  }

  get collectionRate(): number {
    return clampedRate(this.collected, this.target);
  }
}
