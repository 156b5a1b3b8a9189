import { Image } from 'react-native';

import { KivuoLogoFrame, type KivuoLogoProps } from './kivuo_logo_frame';
import { logoSvgMarkup } from './kivuo_logo_shapes';

export type { KivuoLogoProps } from './kivuo_logo_frame';

// The browser draws the mark from its SVG text: the sign-in page needs no SVG library for it.
// The markup goes in as it is: react-native-web encodes an SVG data address itself.
const logoSource = { uri: `data:image/svg+xml;utf8,${logoSvgMarkup()}` };

/** The app's mark: a motorcycle and a coin on a brand-blue tile (also assets/logo/kivuo_logo.svg). */
export function KivuoLogo(props: KivuoLogoProps) {
  const size = props.size ?? 80;
  return (
    <KivuoLogoFrame {...props} size={size}>
      <Image source={logoSource} style={{ width: size, height: size }} aria-hidden />
    </KivuoLogoFrame>
  );
}
