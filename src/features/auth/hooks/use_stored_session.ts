import { useEffect, useState } from 'react';

import { SessionKeys } from '#/core/api/session_keys';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { useAppContainer } from '#/core/state/app_container_context';

import { isLoggedInProvider } from '../providers/auth_provider';

/** The number of the session stored on the phone, once read; null while none is (or not yet known). */
export function useStoredSessionPhone(): string | null {
  const container = useAppContainer();
  const [phone, setPhone] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    const read = async () => {
      if (!(await container.read(isLoggedInProvider).get())) return null;
      return container.read(sessionStoreProvider).read(SessionKeys.signedInPhone);
    };
    read()
      .catch(() => null)
      .then((stored) => {
        if (current) setPhone(stored === '' ? null : stored);
      });
    return () => {
      current = false;
    };
  }, [container]);
  return phone;
}
