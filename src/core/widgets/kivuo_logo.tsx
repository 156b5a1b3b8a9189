import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { KivuoLogoFrame, type KivuoLogoProps } from './kivuo_logo_frame';
import { type LogoShape, logoShapes } from './kivuo_logo_shapes';

export type { KivuoLogoProps } from './kivuo_logo_frame';

/** Each shape's component, taking the shape's attributes as they are listed. */
const components = { rect: Rect, circle: Circle, path: Path } as unknown as Record<
  LogoShape['kind'],
  ComponentType<LogoShape['attributes']>
>;

/** The app's mark: a motorcycle and a coin on a brand-blue tile (also assets/logo/kivuo_logo.svg). */
export function KivuoLogo(props: KivuoLogoProps) {
  const size = props.size ?? 80;
  return (
    <KivuoLogoFrame {...props} size={size}>
      <Svg width={size} height={size} viewBox="0 0 120 120">
        {logoShapes.map(({ kind, attributes }, i) => {
          const Shape = components[kind];
          return <Shape key={i} {...attributes} />;
        })}
      </Svg>
    </KivuoLogoFrame>
  );
}
