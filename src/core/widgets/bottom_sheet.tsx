import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useNativeDriver } from './native_driver';
import { SnackbarOutlet } from './snackbar';

const slideMs = 250;
const dismissDragDistance = 80;
const dismissDragVelocity = 0.8;
/** Browsers name the dialog that the modal draws; Android reads the sheet itself. */
const namesTheDialog = Platform.OS === 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** Called on a backdrop tap, the Android back button and a downward drag of the handle. */
  onDismiss: () => void;
  children: ReactNode;
  /** Lets the sheet grow to the full height below the status bar instead of 9/16 of the screen. */
  scrollControlled?: boolean;
  /** Caps the sheet at this share of the screen height. */
  maxHeightFraction?: number;
  showHandle?: boolean;
  /** Screen readers' name of the backdrop button. */
  dismissLabel?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A modal sheet that slides up from the bottom over a dimmed backdrop. It stays clear of the
 * keyboard and of the bottom system bar. The sheet stays mounted until its slide-out has ended.
 */
export function BottomSheet(props: BottomSheetProps) {
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const look = theme.kivuo.sheet;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [mounted, setMounted] = useState(props.visible);
  const [slide] = useState(() => new Animated.Value(props.visible ? 0 : 1));
  const [drag] = useState(() => new Animated.Value(0));

  if (props.visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const move = Animated.timing(slide, {
      toValue: props.visible ? 0 : 1,
      duration: slideMs,
      useNativeDriver,
    });
    if (props.visible) drag.setValue(0);
    move.start();
    const unmount = props.visible ? null : setTimeout(() => setMounted(false), slideMs);
    return () => {
      move.stop();
      if (unmount !== null) clearTimeout(unmount);
    };
  }, [props.visible, mounted, slide, drag]);

  const { onDismiss } = props;
  const handleDrag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dismissDragDistance || g.vy > dismissDragVelocity) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
      }),
    [drag, onDismiss],
  );

  const fraction = props.maxHeightFraction ?? (props.scrollControlled ? 1 : 9 / 16);
  const maxHeight = Math.min(window.height * fraction, window.height - insets.top);
  const translateY = useMemo(
    () =>
      Animated.add(
        slide.interpolate({ inputRange: [0, 1], outputRange: [0, window.height] }),
        drag,
      ),
    [slide, drag, window.height],
  );
  const backdropOpacity = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [slide],
  );

  return (
    <Modal
      aria-label={namesTheDialog ? props.accessibilityLabel : undefined}
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={props.onDismiss}
    >
      <View style={styles.root}>
        <Animated.View
          style={[styles.fill, { backgroundColor: look.backdrop, opacity: backdropOpacity }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.dismissLabel ?? l10n.closeSheet}
            onPress={props.onDismiss}
            style={styles.fill}
          />
        </Animated.View>
        <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.bottom}>
          <Animated.View
            accessibilityViewIsModal
            accessibilityLabel={namesTheDialog ? undefined : props.accessibilityLabel}
            style={[
              styles.sheet,
              {
                maxHeight,
                backgroundColor: look.background,
                borderTopLeftRadius: look.topRadius,
                borderTopRightRadius: look.topRadius,
                paddingBottom: insets.bottom,
                transform: [{ translateY }],
              },
              props.style,
            ]}
          >
            {props.showHandle === false ? null : (
              <View {...handleDrag.panHandlers} style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: look.handleColor }]} />
              </View>
            )}
            {props.children}
          </Animated.View>
        </KeyboardAvoidingView>
        <SnackbarOutlet />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  handle: { width: 40, height: 4, borderRadius: 2 },
});
