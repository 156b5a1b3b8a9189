import { asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';

/** One of the owner's businesses (fleets). Two businesses are the same when their ids are. */
export class Business {
  constructor(
    readonly id: number,
    readonly businessName: string,
    readonly country: string,
    readonly currency: string,
    readonly activeBikes: number,
  ) {}

  static fromJson(json: unknown): Business {
    const o = asObject(json);
    return new Business(
      readInt(o, 'id'),
      readOptString(o, 'business_name'),
      readOptString(o, 'country'),
      readOptString(o, 'currency', 'RWF'),
      readOptInt(o, 'active_bikes'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Business && other.id === this.id;
  }
}
