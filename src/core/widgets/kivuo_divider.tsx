import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';

/** A thin line between list rows; `inset` leaves room on the left, for example under an icon. */
export function KivuoDivider(props: { inset?: number; style?: StyleProp<ViewStyle> }) {
  const look = useKivuoTheme().kivuo.divider;
  return (
    <View
      style={[
        styles.line,
        {
          height: look.thickness,
          marginVertical: (look.space - look.thickness) / 2,
          marginLeft: props.inset ?? 0,
          backgroundColor: look.color,
        },
        props.style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
});
