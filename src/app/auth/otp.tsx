import { Locations } from '#/core/router/locations';
import { useNavigationExtra } from '#/core/router/use_navigation_extra';
import { useCodeSentTo } from '#/features/auth/hooks/use_code_sent_to';
import { OtpScreen } from '#/features/auth/screens/otp_screen';

export default function OtpRoute() {
  const phone = useCodeSentTo(useNavigationExtra(Locations.otp));
  return phone === null ? null : <OtpScreen phone={phone} />;
}
