import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { KivuoPaperTheme } from './app_theme';
import { lerpTheme } from './theme_lerp';

/** How long a change between the light and the dark theme takes; its curve is linear. */
export const themeChangeMs = 200;

/**
 * The theme to draw for `mode`: the first one at once, a later change over 200 ms on a linear
 * curve from what is on screen, also when it interrupts a change still running.
 */
export function useThemeTransition(
  mode: 'light' | 'dark',
  themes: { light: KivuoPaperTheme; dark: KivuoPaperTheme },
): KivuoPaperTheme {
  // Read once: the theme getters build new objects on every read.
  const [target] = useState(() => ({ light: themes.light, dark: themes.dark }));
  const [change, setChange] = useState(() => ({ from: target[mode], to: target[mode], t: 1 }));
  const shown = useRef(change.to);
  shown.current = lerpTheme(change.from, change.to, change.t);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const to = target[mode];
    if (to === shown.current) return undefined;
    const from = shown.current;
    setChange({ from, to, t: 0 });
    progress.setValue(0);
    const id = progress.addListener(({ value }) => setChange({ from, to, t: value }));
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setChange({ from, to, t: 1 });
    });
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [mode, target, progress]);

  return shown.current;
}
