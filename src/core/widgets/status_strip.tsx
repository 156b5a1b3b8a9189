import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { tint } from '#/core/theme/colors';
import type { ToneName } from '#/core/theme/component_themes';
import { inter } from '#/core/theme/font_family';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { KivuoIcon } from './kivuo_icon';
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

type IconName = ComponentProps<typeof KivuoIcon>['name'];

const looks: Record<StatusStripKind, { tone: ToneName; icon: IconName }> = {
  unpaid: { tone: 'danger', icon: 'alert' },
  success: { tone: 'success', icon: 'check-circle' },
  error: { tone: 'neutral', icon: 'cloud-off-outline' },
};

/** A band tinted in its accent colour, with an accent bar on the left, an icon and the text. */
export function StatusStrip(props: StatusStripProps) {
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const retryLabel = props.retryLabel ?? l10n.retry;
  const look = looks[props.kind];
  const tone = theme.kivuo.tones[look.tone];
  const band = [styles.band, { backgroundColor: tint(tone.mark, 0.1) }];
  const content = (
    <>
      <View style={[styles.accentBar, { backgroundColor: tone.mark }]} />
      <KivuoIcon name={look.icon} size={20} color={tone.mark} style={styles.icon} aria-hidden />
      <KivuoText variant="titleSmall" color={tone.text} style={styles.text}>
        {props.text}
      </KivuoText>
      {props.kind === 'unpaid' ? (
        <KivuoIcon name="chevron-right" size={20} color={tone.mark} aria-hidden />
      ) : null}
      {props.kind === 'error' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={props.onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <KivuoText variant="labelLarge" color={theme.colors.primary} style={styles.retryText}>
            {retryLabel}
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
