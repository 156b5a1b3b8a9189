import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoText } from '#/core/widgets/kivuo_text';

import { OtpCursor } from './otp_cursor';

const changeMs = 150;

interface Look {
  background: string;
  border: string;
  borderWidth: number;
}

/** One box of the code: its digit, the cursor when it is the next to fill, or nothing. */
export function OtpCell(props: { digit: string | null; active: boolean; hasError: boolean }) {
  const theme = useKivuoTheme();
  const filled = props.digit !== null;
  const brand = theme.colors.primary;
  const look: Look = {
    background: filled ? tint(brand, 0.08) : theme.kivuo.field.fill,
    border: props.hasError
      ? theme.kivuo.tones.danger.mark
      : props.active
        ? brand
        : filled
          ? tint(brand, 0.4)
          : tint(brand, 0),
    borderWidth: props.active ? 2 : 1.5,
  };
  const { background, border, borderWidth } = look;
  const target = useRef(look);
  const [change, setChange] = useState({ from: look, to: look });
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const previous = target.current;
    if (
      previous.background === background &&
      previous.border === border &&
      previous.borderWidth === borderWidth
    ) {
      return;
    }
    target.current = { background, border, borderWidth };
    setChange({ from: previous, to: target.current });
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: changeMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [background, border, borderWidth, progress]);

  const { from, to } = change;
  const colour = (a: string, b: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from.borderWidth, to.borderWidth],
  });

  return (
    <Animated.View
      style={[
        styles.cell,
        {
          backgroundColor: colour(from.background, to.background),
          borderColor: colour(from.border, to.border),
          borderWidth: width,
        },
      ]}
    >
      {filled ? (
        <KivuoText
          variant="displaySmall"
          color={theme.kivuo.textColors.headlineMedium}
          style={styles.digit}
        >
          {props.digit}
        </KivuoText>
      ) : props.active ? (
        <OtpCursor />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    fontFamily: inter(700),
    fontSize: 24,
    lineHeight: 29,
    letterSpacing: 0,
  },
});
