import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useKivuoTheme } from '#/core/theme/app_theme';

/** A screen that so far shows only its title bar. */
export function TitleScreen(props: { title: string }) {
  const theme = useKivuoTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.kivuo.pageBackground }]}>
      <Appbar.Header>
        <Appbar.Content title={props.title} />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
