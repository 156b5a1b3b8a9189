import { useEffect } from 'react';

import { useStoredSessionPhone } from '#/features/auth/hooks/use_stored_session';
import { PhoneEntryScreen } from '#/features/auth/screens/phone_entry_screen';
import { preloadSignedInScreens } from '#/screens/signed_in_screens';

export default function PhoneRoute() {
  // With a session to continue, the screens after sign-in are fetched while the connection lasts.
  const storedPhone = useStoredSessionPhone();
  useEffect(() => {
    if (storedPhone !== null) preloadSignedInScreens();
  }, [storedPhone]);
  return <PhoneEntryScreen />;
}
