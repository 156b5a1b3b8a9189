import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivuoCard } from '#/core/widgets/kivuo_card';
import { SectionLabel } from '#/core/widgets/section_label';

/** A caption over one card of the settings. */
export function SettingsSection(props: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionLabel text={props.title} style={styles.label} />
      <KivuoCard>{props.children}</KivuoCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  label: { marginLeft: 4 },
});
