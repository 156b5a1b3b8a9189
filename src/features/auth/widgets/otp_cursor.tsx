import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { useNativeDriver } from '#/core/widgets/native_driver';

const halfBlinkMs = 600;

/** A thin brand-blue bar that fades in and out once every 1.2 s while it is shown. */
export function OtpCursor() {
  const theme = useKivuoTheme();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: halfBlinkMs,
        easing: Easing.linear,
        useNativeDriver,
      });
    const blink = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    blink.start();
    return () => blink.stop();
  }, [opacity]);

  return <Animated.View style={[styles.bar, { opacity, backgroundColor: theme.colors.primary }]} />;
}

const styles = StyleSheet.create({
  bar: { width: 2, height: 24, borderRadius: 1 },
});
