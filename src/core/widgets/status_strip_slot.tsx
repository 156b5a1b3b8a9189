import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './native_driver';
import { StatusStrip, type StatusStripKind, type StatusStripProps } from './status_strip';

export const stripFadeMs = 400;
/** The old strip fades out in the first half of the change, the new one in during the second. */
const halfFadeMs = stripFadeMs / 2;

export interface StatusStripSlotProps {
  /** The strip to show; null shows none. */
  kind: StatusStripKind | null;
  text?: string;
  onPress?: () => void;
  onRetry?: () => void;
  retryLabel?: string;
}

interface Layer {
  id: number;
  strip: StatusStripProps | null;
}

function stripOf(props: StatusStripSlotProps): StatusStripProps | null {
  if (props.kind === null) return null;
  return { ...props, kind: props.kind, text: props.text ?? '' };
}

/**
 * The place of one status strip. When the kind changes, the old strip fades out and then the new
 * one fades in, so that one text shows at a time; a change of text or callbacks within one kind
 * shows at once.
 */
export function StatusStripSlot(props: StatusStripSlotProps) {
  const [current, setCurrent] = useState<Layer>(() => ({ id: 0, strip: stripOf(props) }));
  const [leaving, setLeaving] = useState<Layer[]>([]);

  // Adjusting state while rendering keeps the old strip on screen without a blank frame.
  if ((current.strip?.kind ?? null) !== props.kind) {
    if (current.strip) setLeaving([...leaving, current]);
    setCurrent({ id: current.id + 1, strip: stripOf(props) });
  } else if (
    current.strip &&
    (current.strip.text !== (props.text ?? '') || current.strip.retryLabel !== props.retryLabel)
  ) {
    // Remember what the strip says, for the moment it fades out.
    setCurrent({ id: current.id, strip: stripOf(props) });
  }

  const strip = current.strip ? stripOf(props) : null;
  const overlay = strip !== null;

  const layers = leaving.map((layer) => (
    <FadeLayer
      key={layer.id}
      leaving
      overlay={overlay}
      onGone={() => setLeaving((all) => all.filter((l) => l.id !== layer.id))}
    >
      {layer.strip ? <StatusStrip {...layer.strip} /> : null}
    </FadeLayer>
  ));
  if (strip) {
    layers.push(
      <FadeLayer
        key={current.id}
        leaving={false}
        overlay={false}
        fadeIn={current.id > 0}
        afterLeaving={leaving.length > 0}
      >
        <StatusStrip {...strip} />
      </FadeLayer>,
    );
  }
  return <View>{layers}</View>;
}

function FadeLayer(props: {
  leaving: boolean;
  overlay: boolean;
  fadeIn?: boolean;
  /** Another strip fades out as this one arrives: wait for it. */
  afterLeaving?: boolean;
  onGone?: () => void;
  children: ReactNode;
}) {
  const { leaving, fadeIn, onGone } = props;
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  // Read once: the wait belongs to the change that brought this strip.
  const [delay] = useState(() => (props.afterLeaving ? halfFadeMs : 0));
  const onGoneRef = useRef(onGone);
  useEffect(() => {
    onGoneRef.current = onGone;
  }, [onGone]);

  useEffect(() => {
    if (!leaving && !fadeIn) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: halfFadeMs,
      delay: leaving ? 0 : delay,
      useNativeDriver,
    });
    fade.start();
    // The layer leaves on a timer of its own: a native animation reports its end late or, when
    // interrupted, not at all.
    const gone = leaving ? setTimeout(() => onGoneRef.current?.(), halfFadeMs) : null;
    return () => {
      fade.stop();
      if (gone !== null) clearTimeout(gone);
    };
  }, [leaving, fadeIn, delay, opacity]);

  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={leaving}
      style={[props.overlay && styles.overlay, { opacity }]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
