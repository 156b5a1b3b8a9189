/*
 * Converts today's aggregate to plain JSON for its kept copy and back into values the state can
 * take. Each line is rebuilt by `BusinessSummary.fromJson`, the reader a server response goes
 * through, which works because `toJson` writes the server's key names. The totals are read with
 * `readInt` here, while the provider reads a response's totals with the optional reader.
 */
import { asObject, readInt } from '#/core/api/json_reader';
import { readWritten, readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { BusinessSummary } from './business_summary';

/**
 * Must stay in step with the keys `toJson` writes, since `fromJson` hands these lists to the
 * readers.
 */
const summaryKeys = ['id', 'business_name', 'collected', 'target', 'paid_count', 'unpaid_count'];
const aggregateKeys = ['businesses', 'total_collected', 'total_target'];

export interface KeptAggregate {
  readonly businessSummaries: readonly BusinessSummary[];
  readonly totalCollected: number;
  readonly totalTarget: number;
}

/** Today over all businesses: one line per business and the server's two totals. */
export const aggregateKept: KeptKind<KeptAggregate> = {
  name: 'aggregate',
  version: 1,
  toJson: (aggregate) => ({
    businesses: aggregate.businessSummaries.map((s) => ({
      id: s.id,
      business_name: s.businessName,
      collected: s.collected,
      target: s.target,
      paid_count: s.paidCount,
      unpaid_count: s.unpaidCount,
    })),
    total_collected: aggregate.totalCollected,
    total_target: aggregate.totalTarget,
  }),
  fromJson: (json) =>
    readWritten(json, aggregateKeys, (o) => {
      const body = asObject(o);
      return {
        businessSummaries: readWrittenList(body.businesses, summaryKeys, BusinessSummary.fromJson),
        totalCollected: readInt(body, 'total_collected'),
        totalTarget: readInt(body, 'total_target'),
      };
    }),
};
