import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '#/generated/l10n/app_localizations';

export interface KivuoLogoProps {
  size?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The mark's tile: one image for assistive technology, named after the app. */
export function KivuoLogoFrame(props: KivuoLogoProps & { size: number; children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel ?? l10n.dashboardTitle}
      style={[styles.frame, { width: props.size, height: props.size }, props.style]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
