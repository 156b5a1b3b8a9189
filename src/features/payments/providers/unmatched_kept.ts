import { asObject } from '#/core/api/json_reader';
import { readWritten, readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { ActiveAssignment } from './active_assignment';
import { UnmatchedPayment } from './unmatched_payment';

const paymentKeys = ['id', 'amount', 'currency', 'received_at', 'method'];
const assignmentKeys = ['assignment_id', 'plate_number', 'bike_model'];

export interface KeptUnmatched {
  readonly unmatchedPayments: readonly UnmatchedPayment[];
  readonly assignments: readonly ActiveAssignment[];
}

/** The unmatched payments and today's active assignments of one business. */
export const unmatchedKept: KeptKind<KeptUnmatched> = {
  name: 'unmatched',
  version: 1,
  toJson: (lists) => ({
    unmatched: lists.unmatchedPayments.map((p) => ({
      id: p.id,
      amount: p.amount,
      currency: p.currency,
      received_at: p.receivedAt,
      method: p.method,
    })),
    assignments: lists.assignments.map((a) => ({
      assignment_id: a.assignmentId,
      plate_number: a.plateNumber,
      bike_model: a.bikeModel,
    })),
  }),
  fromJson: (json) =>
    readWritten(json, ['unmatched', 'assignments'], (o) => {
      const body = asObject(o);
      return {
        unmatchedPayments: readWrittenList(body.unmatched, paymentKeys, UnmatchedPayment.fromJson),
        assignments: readWrittenList(body.assignments, assignmentKeys, ActiveAssignment.fromJson),
      };
    }),
};
