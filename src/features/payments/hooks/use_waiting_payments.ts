import { useEffect, useMemo } from 'react';

import { useCurrentBusinessId } from '#/core/api/current_business';
import { useOutbox } from '#/core/outbox/use_outbox';

import { type WaitingPayment, waitingPayments } from '../utils/waiting_payments';

/**
 * The manual payments of the active business that the outbox has still to settle, read again from
 * the phone when the caller is first shown (another tab may have made one).
 */
export function useWaitingPayments(): WaitingPayment[] {
  const [outbox, writes] = useOutbox((s) => s.writes);
  const businessId = useCurrentBusinessId();
  useEffect(() => {
    void outbox.refresh();
  }, [outbox]);
  return useMemo(() => waitingPayments(writes, businessId), [writes, businessId]);
}
