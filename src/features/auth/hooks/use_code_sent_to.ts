import { useEffect, useState } from 'react';

import { SessionKeys } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { useAppContainer } from '#/core/state/app_container_context';

/**
 * The number the code screen is for: the one it was opened with, or after a reload the one the
 * last code went to in this session. Null while the session store is read; "" when no code was
 * sent.
 */
export function useCodeSentTo(given: unknown): string | null {
  const store = useAppContainer().read(sessionStoreProvider);
  const [kept, setKept] = useState<string | null>(null);
  const fromRoute = typeof given === 'string' && given !== '' ? given : null;
  useEffect(() => {
    if (fromRoute !== null) return;
    let current = true;
    store
      .read(SessionKeys.codeSentTo)
      .catch(() => null)
      .then((phone) => {
        if (current) setKept(phone ?? '');
      });
    return () => {
      current = false;
    };
  }, [store, fromRoute]);
  return fromRoute ?? kept;
}
