import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoColors, readableOn } from '#/core/theme/colors';

import { KivuoText } from './kivuo_text';
import { useNativeDriver } from './native_driver';

export interface SnackbarOptions {
  message: string;
  background?: string;
  durationMs?: number;
}

export interface SnackbarControls {
  show(options: SnackbarOptions): void;
  hide(): void;
}

interface Snack {
  id: number;
  message: string;
  background?: string;
}

interface OutletRegistry {
  /** Registers an outlet drawn above the host's own (a modal sheet's); returns its release. */
  register(id: number): () => void;
  /** The outlet that draws the snack bar; 0 for the host itself. */
  topOutlet: number;
}

let nextOutletId = 1;

const defaultDurationMs = 4000;

const ControlsContext = createContext<SnackbarControls | null>(null);
const SnackContext = createContext<Snack | null>(null);
const OutletContext = createContext<OutletRegistry | null>(null);
const LiftContext = createContext(0);
const ReportHeightContext = createContext<((height: number) => void) | null>(null);

/** The room between the snack bar's top and a button lifted above it. */
const liftGap = 8;

/**
 * Holds the one snack bar of the app. Showing a snack bar replaces the one on display; each hides
 * itself after its duration. Screens reach it with `useSnackbar()`.
 */
export function SnackbarHost(props: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [outlets, setOutlets] = useState<number[]>([]);
  const [barHeight, setBarHeight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextSnackId = useRef(1);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hide = useCallback(() => {
    clearTimer();
    setSnack(null);
  }, [clearTimer]);

  const show = useCallback(
    (options: SnackbarOptions) => {
      clearTimer();
      const id = nextSnackId.current++;
      setSnack({ id, message: options.message, background: options.background });
      timer.current = setTimeout(() => {
        timer.current = null;
        setSnack((current) => (current?.id === id ? null : current));
      }, options.durationMs ?? defaultDurationMs);
    },
    [clearTimer],
  );

  useEffect(() => clearTimer, [clearTimer]);

  const register = useCallback((id: number) => {
    setOutlets((ids) => [...ids, id]);
    return () => setOutlets((ids) => ids.filter((other) => other !== id));
  }, []);

  const controls = useMemo(() => ({ show, hide }), [show, hide]);
  const topOutlet = outlets[outlets.length - 1] ?? 0;
  const registry = useMemo(() => ({ register, topOutlet }), [register, topOutlet]);
  // Only the host's own bar shares the page with its floating button; a sheet's covers the page.
  const lift = snack !== null && topOutlet === 0 && barHeight > 0 ? barHeight + liftGap : 0;

  return (
    <ControlsContext.Provider value={controls}>
      <OutletContext.Provider value={registry}>
        <SnackContext.Provider value={snack}>
          <LiftContext.Provider value={lift}>
            <View style={styles.host}>
              {props.children}
              {topOutlet === 0 ? (
                <ReportHeightContext.Provider value={setBarHeight}>
                  <SnackbarView snack={snack} />
                </ReportHeightContext.Provider>
              ) : null}
            </View>
          </LiftContext.Provider>
        </SnackContext.Provider>
      </OutletContext.Provider>
    </ControlsContext.Provider>
  );
}

/** The snack bar controls of the nearest `SnackbarHost`. */
export function useSnackbar(): SnackbarControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('useSnackbar used outside SnackbarHost');
  return controls;
}

/**
 * How far a floating button at the page's foot moves up so that the host's snack bar on display
 * does not cover it: the bar's height and a gap, or 0 with no bar.
 */
export function useSnackbarLift(): number {
  return useContext(LiftContext);
}

/**
 * Draws the current snack bar inside a modal layer (a bottom sheet), which would otherwise cover
 * the host's own. The last mounted outlet draws; the others stay empty.
 */
export function SnackbarOutlet() {
  const registry = useContext(OutletContext);
  const snack = useContext(SnackContext);
  const [id] = useState(() => nextOutletId++);
  const register = registry?.register;

  useEffect(() => register?.(id), [register, id]);

  if (!registry || registry.topOutlet !== id) return null;
  return <SnackbarView snack={snack} />;
}

function SnackbarView(props: { snack: Snack | null }) {
  const { snack } = props;
  if (!snack) return null;
  return <SnackbarBar key={snack.id} snack={snack} />;
}

function SnackbarBar(props: { snack: Snack }) {
  const theme = useKivuoTheme().kivuo.snackbar;
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  const reportHeight = useContext(ReportHeightContext);
  useEffect(() => (reportHeight ? () => reportHeight(0) : undefined), [reportHeight]);
  const onLayout = reportHeight
    ? (event: LayoutChangeEvent) => reportHeight(Math.round(event.nativeEvent.layout.height))
    : undefined;

  const background = props.snack.background ?? theme.background;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: insets.bottom + 16 }]}>
      <Animated.View
        onLayout={onLayout}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bar,
          {
            opacity,
            borderRadius: theme.radius,
            backgroundColor: background,
          },
        ]}
      >
        <KivuoText
          variant="bodyMedium"
          color={readableOn(background, theme.foreground)}
          style={[theme.label, styles.text]}
        >
          {props.snack.message}
        </KivuoText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
  },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: KivuoColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { lineHeight: 20, letterSpacing: 0 },
});
