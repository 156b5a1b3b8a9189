import {
  asObject,
  readInt,
  readOptBool,
  readOptNullableString,
  readOptString,
} from '#/core/api/json_reader';
import { readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { DriverSummary } from './driver_summary';

const driverKeys = ['id', 'credit_tier', 'is_active', 'plate_number'];

function driverFromJson(json: unknown): DriverSummary {
  const o = asObject(json);
  const plate = readOptNullableString(o, 'plate_number');
  return new DriverSummary({
    id: readInt(o, 'id'),
    creditTier: readOptString(o, 'credit_tier'),
    isActive: readOptBool(o, 'is_active'),
    plateNumber: plate === '' ? null : plate,
  });
}

/** The driver lines of one business, as merged from the drivers and their active assignments. */
export const driverListKept: KeptKind<readonly DriverSummary[]> = {
  name: 'drivers',
  version: 1,
  toJson: (drivers) =>
    drivers.map((d) => ({
      id: d.id,
      credit_tier: d.creditTier,
      is_active: d.isActive,
      plate_number: d.plateNumber,
    })),
  fromJson: (json) => readWrittenList(json, driverKeys, driverFromJson),
};
