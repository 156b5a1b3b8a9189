import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useKivuoTheme } from '#/core/theme/app_theme';
import { mono } from '#/core/theme/font_family';
import { IconButton } from '#/core/widgets/icon_button';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { MbelevanzaData } from '../providers/mbelevanza_provider';

import { StatusChip } from './status_chip';

/** Closes the screen when there is one below it to go back to; does nothing otherwise. */
function goBack(): void {
  if (router.canGoBack()) router.back();
}

/** The bar that stays on top: back, the plate (or the feature's name) and the status chip. */
export function MbelevanzaTopBar(props: { data: MbelevanzaData | null }) {
  const { data } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const bar = theme.kivuo.topBar;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.kivuo.pageBackground, borderBottomColor: theme.colors.outline },
      ]}
    >
      <_BackButton tooltip={l10n.back} />
      <KivuoText
        variant="headlineSmall"
        testID="mbelevanza-title"
        accessibilityRole="header"
        numberOfLines={1}
        color={bar.foreground}
        style={[data ? styles.plate : [bar.title, styles.name], styles.title]}
      >
        {data ? data.plateNumber : l10n.mbelevanza}
      </KivuoText>
      {data ? <StatusChip status={data.status} /> : null}
    </View>
  );
}

function _BackButton(props: { tooltip: string }) {
  return <IconButton icon="chevron-left" size={28} tooltip={props.tooltip} onPress={goBack} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 4,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginLeft: 4, marginRight: 12 },
  plate: { fontFamily: mono(700), fontSize: 18, lineHeight: 24, letterSpacing: 0.5 },
  name: { lineHeight: 24 },
});
