import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { KivuoLogo } from '#/core/widgets/kivuo_logo';
import { useNativeDriver } from '#/core/widgets/native_driver';

import { elasticOut } from '../utils/elastic_out';

const logoSize = 80;

/** The logo, growing from nothing with an elastic overshoot once when the screen opens. */
export function AnimatedLogo() {
  const [logoAnim] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const grow = Animated.timing(logoAnim, {
      toValue: 1,
      duration: 700,
      easing: elasticOut,
      useNativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [logoAnim]);

  return (
    <Animated.View style={[styles.logo, { transform: [{ scale: logoAnim }] }]}>
      <KivuoLogo size={logoSize} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', width: logoSize, height: logoSize },
});
