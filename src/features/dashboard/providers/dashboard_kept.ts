import { readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { DashboardEntry } from './dashboard_entry';

const entryKeys = [
  'assignment_id',
  'plate_number',
  'required_amount',
  'paid_amount',
  'status',
  'is_exempt',
];

/** Today's entries of one business, written with the server's keys. */
export const dashboardKept: KeptKind<readonly DashboardEntry[]> = {
  name: 'today',
  version: 1,
  toJson: (entries) =>
    entries.map((e) => ({
      assignment_id: e.assignmentId,
      plate_number: e.plateNumber,
      required_amount: e.requiredAmount,
      paid_amount: e.paidAmount,
      status: e.status,
      is_exempt: e.isExempt,
    })),
  fromJson: (json) => readWrittenList(json, entryKeys, DashboardEntry.fromJson),
};
