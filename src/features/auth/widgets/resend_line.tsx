import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { AnimatedKivuoText } from '#/core/widgets/animated_kivuo_text';

const colourChangeMs = 200;

/** The countdown text in grey while it runs; then the tappable resend text in the brand blue. */
export function ResendLine(props: { text: string; enabled: boolean; onPress: () => void }) {
  const theme = useKivuoTheme();
  const [ready] = useState(() => new Animated.Value(props.enabled ? 1 : 0));

  useEffect(() => {
    const change = Animated.timing(ready, {
      toValue: props.enabled ? 1 : 0,
      duration: colourChangeMs,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [props.enabled, ready]);

  const color = ready.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.kivuo.tones.muted.text, theme.colors.primary],
  });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ disabled: !props.enabled }}
      onPress={props.onPress}
      style={styles.line}
    >
      <AnimatedKivuoText variant="labelLarge" style={{ color }}>
        {props.text}
      </AnimatedKivuoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
