import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { KivuoColors } from '#/core/theme/colors';
import { useNativeDriver } from '#/core/widgets/native_driver';

const halfBlinkMs = 600;

/** A thin brand-blue bar that fades in and out once every 1.2 s while it is shown. */
export function OtpCursor() {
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

  return <Animated.View style={[styles.bar, { opacity }]} />;
}

const styles = StyleSheet.create({
  bar: { width: 2, height: 24, borderRadius: 1, backgroundColor: KivuoColors.brand },
});
