import { useEffect, useState } from 'react';

import { SessionKeys } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { useAppContainer } from '#/core/state/app_container_context';

/** The number this session signed in with, once read from the store; "" when none is kept. */
export function useSignedInPhone(): string | null {
  const store = useAppContainer().read(sessionStoreProvider);
  const [phone, setPhone] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    store
      .read(SessionKeys.signedInPhone)
      .catch(() => null)
      .then((kept) => {
        if (current) setPhone(kept ?? '');
      });
    return () => {
      current = false;
    };
  }, [store]);
  return phone;
}
