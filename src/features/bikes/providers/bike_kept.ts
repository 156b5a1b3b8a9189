import { readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { BikeModel } from './bike_model';

const bikeKeys = ['id', 'plate_number', 'make', 'model', 'year', 'status', 'purchase_price'];

/** The bikes of one business, written with the server's keys. */
export const bikeListKept: KeptKind<readonly BikeModel[]> = {
  name: 'bikes',
  version: 1,
  toJson: (bikes) =>
    bikes.map((b) => ({
      id: b.id,
      plate_number: b.plateNumber,
      make: b.make,
      model: b.model,
      year: b.year,
      status: b.status,
      purchase_price: b.purchasePrice,
    })),
  fromJson: (json) => readWrittenList(json, bikeKeys, BikeModel.fromJson),
};
