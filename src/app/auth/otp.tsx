import { useState } from 'react';

import { Locations } from '#/core/router/locations';
import { peekExtra } from '#/core/router/navigation';
import { OtpScreen } from '#/features/auth/screens/otp_screen';

export default function OtpRoute() {
  const [phone] = useState(() => {
    const extra = peekExtra(Locations.otp);
    return typeof extra === 'string' ? extra : '';
  });
  return <OtpScreen phone={phone} />;
}
