import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { arrivalLabel } from '#/core/constants/time_labels';
import type { KeptShown } from '#/core/kept/kept_slot';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { KivuoText } from './kivuo_text';

/**
 * "Updated 08:42" while the data on show is the copy kept from an earlier answer; nothing once
 * fresh data is on show.
 */
export function KeptTimeLine(props: {
  kept: { readonly shown: StoreApi<KeptShown> };
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const at = useStore(props.kept.shown, (s) => s.at);
  if (at === null) return null;
  return (
    <KivuoText
      variant="labelSmall"
      color={theme.kivuo.tones.muted.text}
      style={[styles.line, props.style]}
    >
      {l10n.updatedAt(arrivalLabel(l10n.localeName, new Date(at)))}
    </KivuoText>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4 },
});
