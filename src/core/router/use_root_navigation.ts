import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { Locations } from './locations';
import { go, setNavigationRef } from './navigation';
import { setOnSessionExpired } from './session_expiry';

/**
 * Wires the root navigator to `go` and sends an expired session back to the phone entry, with
 * `onSessionEnd` run in the same step so that the phone entry is the first screen after it.
 */
export function useRootNavigation(onSessionEnd?: () => void): void {
  const navigationRef = useNavigationContainerRef();
  useEffect(() => {
    setNavigationRef(navigationRef);
    setOnSessionExpired(() => {
      go(Locations.phone);
      onSessionEnd?.();
    });
    return () => {
      setOnSessionExpired(null);
      setNavigationRef(null);
    };
  }, [navigationRef, onSessionEnd]);
}
