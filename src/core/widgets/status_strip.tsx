import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivuoColors, tint } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';

import { KivuoText } from './kivuo_text';

export type StatusStripKind = 'unpaid' | 'success' | 'error';

export interface StatusStripProps {
  kind: StatusStripKind;
  text: string;
  /** The unpaid strip's tap. */
  onPress?: () => void;
  /** The error strip's retry button. */
  onRetry?: () => void;
  retryLabel?: string;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const looks: Record<StatusStripKind, { accent: string; text: string; icon: IconName }> = {
  unpaid: { accent: KivuoColors.danger, text: KivuoColors.dangerStrong, icon: 'alert' },
  success: { accent: KivuoColors.success, text: KivuoColors.successStrong, icon: 'check-circle' },
  error: { accent: KivuoColors.neutral, text: KivuoColors.neutral, icon: 'cloud-off-outline' },
};

/** A band tinted in its accent colour, with an accent bar on the left, an icon and the text. */
export function StatusStrip(props: StatusStripProps) {
  const look = looks[props.kind];
  const band = [styles.band, { backgroundColor: tint(look.accent, 0.1) }];
  const content = (
    <>
      <View style={[styles.accentBar, { backgroundColor: look.accent }]} />
      <MaterialCommunityIcons name={look.icon} size={20} color={look.accent} style={styles.icon} />
      <KivuoText variant="titleSmall" color={look.text} style={styles.text}>
        {props.text}
      </KivuoText>
      {props.kind === 'unpaid' ? (
        <MaterialCommunityIcons name="chevron-right" size={20} color={look.accent} />
      ) : null}
      {props.kind === 'error' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.retryLabel ?? 'Retry'}
          onPress={props.onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <KivuoText variant="labelLarge" color={KivuoColors.brand} style={styles.retryText}>
            {props.retryLabel ?? 'Retry'}
          </KivuoText>
        </Pressable>
      ) : null}
    </>
  );

  if (props.kind === 'unpaid') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.text}
        onPress={props.onPress}
        style={({ pressed }) => [band, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      accessibilityRole={props.kind === 'error' ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
      style={band}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    paddingRight: 12,
  },
  accentBar: { alignSelf: 'stretch', width: 4 },
  icon: { marginLeft: 12, marginRight: 10 },
  text: { flex: 1, paddingVertical: 12 },
  retry: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { fontFamily: inter(700) },
  pressed: { opacity: 0.7 },
});
