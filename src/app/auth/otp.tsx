import { useEffect } from 'react';

import { Locations } from '#/core/router/locations';
import { useNavigationExtra } from '#/core/router/use_navigation_extra';
import { useCodeSentTo } from '#/features/auth/hooks/use_code_sent_to';
import { OtpScreen } from '#/features/auth/screens/otp_screen';
import { preloadSignedInScreens } from '#/screens/signed_in_screens';

export default function OtpRoute() {
  const phone = useCodeSentTo(useNavigationExtra(Locations.otp));
  // While the owner types the code, the screens after sign-in are fetched.
  useEffect(preloadSignedInScreens, []);
  return phone === null ? null : <OtpScreen phone={phone} />;
}
