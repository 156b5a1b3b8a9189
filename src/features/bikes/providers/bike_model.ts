import { asObject, readInt, readOptInt, readOptString } from '#/core/api/json_reader';

/** The one status word that counts as active; compared exactly, case included. */
const activeStatus = 'active';

/** One bike of the business, as the server lists it. */
export class BikeModel {
  readonly id: number;
  readonly plateNumber: string;
  readonly make: string;
  readonly model: string;
  readonly year: number;
  readonly status: string;
  /** Whole units of the business's currency. */
  readonly purchasePrice: number;

  constructor(
    fields: Pick<
      BikeModel,
      'id' | 'plateNumber' | 'make' | 'model' | 'year' | 'status' | 'purchasePrice'
    >,
  ) {
    this.id = fields.id;
    this.plateNumber = fields.plateNumber;
    this.make = fields.make;
    this.model = fields.model;
    this.year = fields.year;
    this.status = fields.status;
    this.purchasePrice = fields.purchasePrice;
  }

  /** Reads one element of the bike list; a wrong type under any of its keys fails it. */
  static fromJson(json: unknown): BikeModel {
    const o = asObject(json);
    return new BikeModel({
      id: readInt(o, 'id'),
      plateNumber: readOptString(o, 'plate_number'),
      make: readOptString(o, 'make'),
      model: readOptString(o, 'model'),
      year: readOptInt(o, 'year'),
      status: readOptString(o, 'status', 'inactive'),
      purchasePrice: readOptInt(o, 'purchase_price'),
    });
  }

  get isActive(): boolean {
    return this.status === activeStatus;
  }
}
