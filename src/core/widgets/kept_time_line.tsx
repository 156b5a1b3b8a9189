import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { arrivalLabel } from '#/core/constants/time_labels';
import type { KeptShown } from '#/core/kept/kept_slot';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { KivuoText } from './kivuo_text';
import { StatusStrip } from './status_strip';

/**
 * "Updated 08:42" while the data on show is the copy kept from an earlier answer; nothing once
 * fresh data is on show. A screen whose list keeps no failure of its own in view passes the
 * failure of its last load, shown with a retry beside the kept copy.
 */
export function KeptTimeLine(props: {
  kept: { readonly shown: StoreApi<KeptShown> };
  failure?: string | null;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const at = useStore(props.kept.shown, (s) => s.at);
  if (at === null) return null;
  const line = (
    <KivuoText
      variant="labelSmall"
      color={theme.kivuo.tones.muted.text}
      style={[styles.line, props.failure ? null : props.style]}
    >
      {l10n.updatedAt(arrivalLabel(l10n.localeName, new Date(at)))}
    </KivuoText>
  );
  if (!props.failure) return line;
  return (
    <View style={[styles.withFailure, props.style]}>
      <StatusStrip kind="error" text={props.failure} onRetry={props.onRetry} />
      {line}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4 },
  withFailure: { gap: 4, paddingTop: 8 },
});
