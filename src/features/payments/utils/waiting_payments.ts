import { isPending, type OutboxWrite } from '#/core/outbox/outbox_write';

/** A manual payment still to be settled by the server, as the outbox holds it. */
export interface WaitingPayment {
  readonly assignmentId: number;
  readonly amount: number;
  readonly createdAt: number;
}

/** The manual payments of the business that wait in the outbox (or are not confirmed), oldest first. */
export function waitingPayments(
  writes: readonly OutboxWrite[],
  businessId: number | null,
): WaitingPayment[] {
  return writes.flatMap((write) => {
    if (write.kind !== 'manualPayment' || !isPending(write) || write.businessId !== businessId) {
      return [];
    }
    const { assignment_id: assignmentId, amount } = write.body;
    if (typeof assignmentId !== 'number' || typeof amount !== 'number') return [];
    return [{ assignmentId, amount, createdAt: write.createdAt }];
  });
}

/** The amount waiting for each assignment. */
export function waitingByAssignment(payments: readonly WaitingPayment[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const p of payments) sums.set(p.assignmentId, (sums.get(p.assignmentId) ?? 0) + p.amount);
  return sums;
}
