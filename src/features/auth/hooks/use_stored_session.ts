import { useEffect, useState } from 'react';

import { useAppContainer } from '#/core/state/app_container_context';

import { storedSessionPhone } from '../providers/auth_provider';

/** The number of the session stored on the phone, once read; null while none is (or not yet known). */
export function useStoredSessionPhone(): string | null {
  const container = useAppContainer();
  const [phone, setPhone] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    storedSessionPhone(container)
      .catch(() => null)
      .then((stored) => {
        if (current) setPhone(stored);
      });
    return () => {
      current = false;
    };
  }, [container]);
  return phone;
}
