import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useScreenFocused } from '#/core/hooks/use_screen_focused';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';

const resizeMs = 200;

/**
 * The sign-in failure sentence with an error icon, in the error red; empty when `message` is null.
 * Its height follows the content over 200 ms. `boxed` puts it in a rounded red-tinted box. It is
 * announced only from the screen on show: the phone screen below the code screen shows the same
 * sign-in failure.
 */
export function ErrorRow(props: { message: string | null; boxed?: boolean }) {
  const danger = useKivuoTheme().kivuo.tones.danger;
  const onShow = useScreenFocused();
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const target = props.message === null ? 0 : contentHeight;

  useEffect(() => {
    const resize = Animated.timing(height, {
      toValue: target,
      duration: resizeMs,
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [height, target]);

  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.clip, { height }]}>
      {props.message === null ? null : (
        <View onLayout={onLayout} style={styles.measured}>
          <View
            accessible
            accessibilityRole={onShow ? 'alert' : undefined}
            accessibilityLiveRegion={onShow ? 'polite' : 'none'}
            accessibilityLabel={props.message}
            style={[
              styles.row,
              props.boxed && [styles.box, { backgroundColor: tint(danger.mark, 0.08) }],
            ]}
          >
            <KivuoIcon name="alert-circle-outline" size={18} color={danger.mark} aria-hidden />
            <KivuoText variant="bodyMedium" color={danger.text} style={styles.message}>
              {props.message}
            </KivuoText>
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  message: { flex: 1 },
});
