import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

import { IconButton } from './icon_button';
import { KivuoText } from './kivuo_text';

export interface BackTopBarProps {
  title: string;
  /** The back button's name for screen readers. */
  backLabel: string;
  onBack: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The bar of a page below the dashboard: a back button and the page's title. */
export function BackTopBar(props: BackTopBarProps) {
  const theme = useKivuoTheme();
  return (
    <View
      onLayout={props.onLayout}
      style={[
        styles.bar,
        {
          backgroundColor: theme.kivuo.pageBackground,
          borderBottomColor: theme.kivuo.divider.color,
        },
      ]}
    >
      <IconButton icon="arrow-left" tooltip={props.backLabel} onPress={props.onBack} />
      <KivuoText
        variant="headlineSmall"
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.kivuo.topBar.title, styles.title]}
      >
        {props.title}
      </KivuoText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginLeft: 4, marginRight: 16 },
});
