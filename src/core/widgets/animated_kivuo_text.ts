import { Animated } from 'react-native';

import { KivuoText } from './kivuo_text';

/** A `KivuoText` whose style may hold animated values, such as a colour that fades. */
export const AnimatedKivuoText = Animated.createAnimatedComponent(KivuoText);
