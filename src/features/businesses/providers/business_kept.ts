/*
 * Converts the business list to a plain array for keeping and rebuilds each row through
 * `Business.fromJson`.
 */
import { readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { Business } from './business';

/**
 * Keep equal to the keys `toJson` writes; `fromJson` passes them to the reader.
 */
const businessKeys = ['id', 'business_name', 'country', 'currency', 'active_bikes'];

/** The owner's businesses with their currencies, written with the server's keys. */
export const businessListKept: KeptKind<readonly Business[]> = {
  name: 'businesses',
  version: 1,
  toJson: (businesses) =>
    businesses.map((b) => ({
      id: b.id,
      business_name: b.businessName,
      country: b.country,
      currency: b.currency,
      active_bikes: b.activeBikes,
    })),
  fromJson: (json) => readWrittenList(json, businessKeys, Business.fromJson),
};
