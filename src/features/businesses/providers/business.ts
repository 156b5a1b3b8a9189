import { asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';

/** The currency of a business whose record names none. */
export const defaultCurrency = 'RWF';

/** One of the owner's businesses (fleets). Two businesses are the same when their ids are. */
export class Business {
  readonly id: number;
  readonly businessName: string;
  readonly country: string;
  readonly currency: string;
  readonly activeBikes: number;

  constructor(
    fields: Pick<Business, 'id' | 'businessName' | 'country' | 'currency' | 'activeBikes'>,
  ) {
    this.id = fields.id;
    this.businessName = fields.businessName;
    this.country = fields.country;
    this.currency = fields.currency;
    this.activeBikes = fields.activeBikes;
  }

  static fromJson(json: unknown): Business {
    const o = asObject(json);
    return new Business({
      id: readInt(o, 'id'),
      businessName: readOptString(o, 'business_name'),
      country: readOptString(o, 'country'),
      currency: readOptString(o, 'currency', defaultCurrency),
      activeBikes: readOptInt(o, 'active_bikes'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Business && other.id === this.id;
  }
}
