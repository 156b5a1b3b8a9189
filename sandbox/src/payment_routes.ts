import { detail, reply } from './http_io';
import {
  aggregateRecord,
  entryRecord,
  progressRecord,
  todayAssignmentRecord,
  unmatchedRecord,
} from './records';
import type { Route, Services } from './route_types';
import { requiredInt, textOrEmpty, validate } from './validation';

const MAX_MANUAL_AMOUNT = 10_000_000;

/** Today's collection, progress toward ownership and the reconciliation of payments. */
export function paymentRoutes({ store, now }: Services): Route[] {
  return [
    {
      pattern: /^payments\/today\/$/,
      access: 'scoped',
      GET: ({ scope }) =>
        reply(
          200,
          store.entriesIn(scope).map((e) => entryRecord(store, e)),
        ),
    },
    {
      // The totals always cover every business of the owner.
      pattern: /^payments\/aggregate\/$/,
      access: 'owner',
      GET: ({ businesses }) => reply(200, aggregateRecord(store, businesses)),
    },
    {
      pattern: /^payments\/mbelevanza\/(\d+)\/progress\/$/,
      access: 'scoped',
      GET: ({ params, scope }) => {
        const assignment = store.data.assignments.get(Number(params[0]));
        return assignment && scope.has(assignment.businessId)
          ? reply(200, progressRecord(store, assignment, new Date(now())))
          : detail(404, 'Not found.');
      },
    },
    {
      pattern: /^payments\/unmatched\/$/,
      access: 'scoped',
      GET: ({ scope }) => reply(200, store.unmatchedIn(scope).map(unmatchedRecord)),
    },
    {
      pattern: /^assignments\/today\/$/,
      access: 'scoped',
      GET: ({ scope }) =>
        reply(
          200,
          store.assignmentsIn(scope, 'active').map((a) => todayAssignmentRecord(store, a)),
        ),
    },
    {
      pattern: /^payments\/unmatched\/(\d+)\/assign\/$/,
      access: 'scoped',
      POST: ({ params, scope, body }) => {
        const payment = store.data.unmatched.get(Number(params[0]));
        if (!payment || !scope.has(payment.businessId)) return detail(404, 'Not found.');
        const checked = validate(body, { assignment_id: requiredInt({ min: 1 }) });
        if (!checked.ok) return reply(400, checked.errors);
        const assignment = store.activeAssignment(
          checked.values.assignment_id,
          new Set([payment.businessId]),
        );
        if (!assignment) {
          return reply(400, {
            assignment_id: ["No active assignment with this id in the payment's business."],
          });
        }
        const entry = store.assignUnmatched(payment, assignment);
        return reply(200, { detail: 'Payment assigned.', entry: entryRecord(store, entry) });
      },
    },
    {
      pattern: /^payments\/manual\/$/,
      access: 'scoped',
      POST: ({ scope, body }) => {
        const checked = validate(body, {
          assignment_id: requiredInt({ min: 1 }),
          amount: requiredInt({ min: 1, max: MAX_MANUAL_AMOUNT }),
          note: textOrEmpty({ maxLength: 500 }),
        });
        if (!checked.ok) return reply(400, checked.errors);
        const assignment = store.activeAssignment(checked.values.assignment_id, scope);
        if (!assignment) {
          return reply(400, { assignment_id: ['No active assignment with this id.'] });
        }
        const payment = store.recordManual(assignment, checked.values.amount, checked.values.note);
        const entry = store.data.entries.get(assignment.id);
        return reply(201, {
          id: payment.id,
          assignment_id: payment.assignmentId,
          amount: payment.amount,
          note: payment.note,
          recorded_at: payment.recordedAt,
          entry: entry ? entryRecord(store, entry) : null,
        });
      },
    },
  ];
}
