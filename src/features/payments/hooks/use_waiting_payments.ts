import { useMemo } from 'react';

import { useCurrentBusinessId } from '#/core/api/current_business';
import { useOutbox } from '#/core/outbox/use_outbox';

import { type WaitingPayment, waitingPayments } from '../utils/waiting_payments';

/** The manual payments of the active business that the outbox has still to settle. */
export function useWaitingPayments(): WaitingPayment[] {
  const [, writes] = useOutbox((s) => s.writes);
  const businessId = useCurrentBusinessId();
  return useMemo(() => waitingPayments(writes, businessId), [writes, businessId]);
}
