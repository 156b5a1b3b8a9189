import { type ComponentProps, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';

import { useFirstLoad } from '#/core/hooks/use_first_load';
import { Locations } from '#/core/router/locations';
import { back } from '#/core/router/navigation';
import { useNavigationExtra } from '#/core/router/use_navigation_extra';
import { useProvider } from '#/core/state/app_container_context';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { initialTabIndex } from '#/features/payments/utils/unmatched_tab_extra';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useDashboardReload } from '../hooks/use_dashboard_reload';
import { useUnmatchedErrorSnackbar } from '../hooks/use_unmatched_error_snackbar';
import { type UnmatchedState, unmatchedProvider } from '../providers/unmatched_provider';
import { ManualTab } from '../widgets/manual_tab';
import { PaymentsTopBar } from '../widgets/payments_top_bar';
import { UnmatchedTab } from '../widgets/unmatched_tab';

type TabRoute = { key: 'unmatched' | 'manual'; title: string };

const hasPayments = (s: UnmatchedState) => s.unmatchedPayments.length > 0;

function closeScreen(): void {
  back();
}

/** Reconciliation: the unmatched payments to assign, and the form for a manual payment. */
export function UnmatchedScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const notifier = useProvider(unmatchedProvider);
  const reloadDashboard = useDashboardReload();
  const business = useProvider(businessProvider);
  const first = useFirstLoad(notifier, { businesses: business, hasData: hasPayments });
  useUnmatchedErrorSnackbar(notifier);

  const extra = useNavigationExtra(Locations.unmatched);
  const [index, setIndex] = useState(() => initialTabIndex(extra));
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'unmatched', title: l10n.tabUnmatched },
      { key: 'manual', title: l10n.tabManual },
    ],
    [l10n],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) =>
      route.key === 'unmatched' ? (
        <UnmatchedTab notifier={notifier} first={first} onPaymentRecorded={reloadDashboard} />
      ) : (
        <ManualTab notifier={notifier} onPaymentRecorded={reloadDashboard} />
      ),
    [first, notifier, reloadDashboard],
  );

  const bar = theme.kivuo.topBar;
  const renderTabBar = useCallback(
    (props: ComponentProps<typeof TabBar<TabRoute>>) => (
      <TabBar
        {...props}
        activeColor={theme.colors.primary}
        inactiveColor={theme.colors.onSurfaceVariant}
        indicatorStyle={{ backgroundColor: theme.colors.primary, height: 3 }}
        style={[
          styles.tabBar,
          { backgroundColor: bar.background, borderColor: theme.colors.outline },
        ]}
        android_ripple={{ color: theme.colors.surfaceDisabled }}
      />
    ),
    [bar.background, theme],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.kivuo.pageBackground }]}>
      <PaymentsTopBar onBack={closeScreen} topInset={insets.top} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        commonOptions={{ labelStyle: [theme.fonts.titleSmall, styles.tabLabel] }}
        initialLayout={{ width: window.width }}
        style={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tabLabel: { fontFamily: inter(600) },
});
