import { readInt, readOptBool, readOptNullableString, readOptString } from '#/core/api/json_reader';

import { DriverSummary } from './driver_summary';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * Driver id to the plate of the bike under that driver's active assignment. Elements that are not
 * objects or name no driver are skipped; of two assignments of one driver the later one wins.
 */
export function plateTable(assignments: readonly unknown[]): Map<number, string> {
  const plates = new Map<number, string>();
  for (const element of assignments) {
    if (!isJsonObject(element) || isMissing(element.driver)) continue;
    const driverId = readInt(element, 'driver');
    const bike = element.bike;
    const plate = isJsonObject(bike) ? readOptNullableString(bike, 'plate_number') : null;
    if (plate) plates.set(driverId, plate);
  }
  return plates;
}

/** Active drivers first, then by ascending id. */
function byActivityThenId(a: DriverSummary, b: DriverSummary): number {
  if (a.isActive !== b.isActive) return a.isActive ? -1 : 1;
  return a.id - b.id;
}

/** One line per driver object with an id, each with its plate from `plates`, sorted. */
export function driverLines(
  drivers: readonly unknown[],
  plates: ReadonlyMap<number, string>,
): DriverSummary[] {
  const lines: DriverSummary[] = [];
  for (const element of drivers) {
    if (!isJsonObject(element) || isMissing(element.id)) continue;
    const id = readInt(element, 'id');
    lines.push(
      new DriverSummary({
        id,
        creditTier: readOptString(element, 'credit_tier', 'bronze').toLowerCase(),
        isActive: readOptBool(element, 'is_active'),
        plateNumber: plates.get(id) ?? null,
      }),
    );
  }
  return lines.sort(byActivityThenId);
}
