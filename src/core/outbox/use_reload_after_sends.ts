import { useCallback, useEffect, useRef } from 'react';

import type { OutboxWrite, WriteKind } from './outbox_write';

/** How long the outbox may take to the next write before the list is loaded again. */
const settleMs = 300;

/**
 * A listener for the writes the outbox settles as done: once one of `kinds` was done and no other
 * has followed for a moment, `holder` loads again, once for a whole run of writes.
 */
export function useReloadAfterSends(
  holder: { load(): Promise<unknown> },
  kinds: readonly WriteKind[],
): (write: OutboxWrite) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const kindsKey = kinds.join(' ');
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (write: OutboxWrite) => {
      if (!kindsKey.split(' ').includes(write.kind)) return;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void holder.load();
      }, settleMs);
    },
    [holder, kindsKey],
  );
}
