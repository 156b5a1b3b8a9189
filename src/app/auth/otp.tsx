import { Locations } from '#/core/router/locations';
import { useNavigationExtra } from '#/core/router/use_navigation_extra';
import { OtpScreen } from '#/features/auth/screens/otp_screen';

export default function OtpRoute() {
  const phone = useNavigationExtra(Locations.otp);
  return <OtpScreen phone={typeof phone === 'string' ? phone : ''} />;
}
