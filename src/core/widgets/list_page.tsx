import { AnimatedFlashList, type ListRenderItem } from '@shopify/flash-list';
import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useState,
} from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFloatingHeader } from '#/core/hooks/use_floating_header';
import { FAB } from '#/core/paper';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';

import { useSnackbarLift } from './snackbar';
import { ThemedRefreshControl } from './themed_refresh_control';

/** The page's floating button: a label on the theme's button colours. */
export interface ListPageButton {
  icon: ComponentProps<typeof FAB>['icon'];
  label: string;
  onPress: () => void;
}

export interface ListPageProps<T> {
  /** The bar that floats over the list, hiding on scroll; it reports its height through `onLayout`. */
  bar: (onLayout: (event: LayoutChangeEvent) => void) => ReactNode;
  /** The bar's height until it has been measured. */
  estimatedBarHeight: number;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Anything besides `data` that the rows show: when it changes, the rows are drawn again. */
  extraData?: unknown;
  ItemSeparatorComponent?: ComponentType;
  /** Shown between the bar and the first row. */
  listHeader?: ReactNode;
  ListEmptyComponent: ReactElement | null;
  /** Room under the last row (so that the button never covers it); null for none. */
  bottomClearance: number | null;
  testID: string;
  refreshing: boolean;
  onRefresh: () => void;
  button?: ListPageButton | null;
  /** Drawn over the page, such as a sheet. */
  children?: ReactNode;
}

/** A long list under a floating bar, with the themed pull-to-refresh and an optional button. */
export function ListPage<T>(props: ListPageProps<T>) {
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const snackbarLift = useSnackbarLift();
  const [barHeight, setBarHeight] = useState(props.estimatedBarHeight);
  const header = useFloatingHeader(barHeight);
  const onBarLayout = useCallback((e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setBarHeight((old) => (old === height ? old : height));
  }, []);
  const fabTheme = useMemo(
    () => ({ fonts: { labelLarge: { ...theme.fonts.labelLarge, fontFamily: inter(700) } } }),
    [theme.fonts.labelLarge],
  );
  const { button } = props;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.clip}>
        <AnimatedFlashList
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          extraData={props.extraData}
          ItemSeparatorComponent={props.ItemSeparatorComponent}
          ListHeaderComponent={
            <>
              <View style={{ height: barHeight }} />
              {props.listHeader}
            </>
          }
          ListEmptyComponent={props.ListEmptyComponent}
          ListFooterComponent={
            props.bottomClearance === null ? null : (
              <View style={{ height: props.bottomClearance + insets.bottom }} />
            )
          }
          testID={props.testID}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={header.onScroll}
          onScrollEndDrag={header.onScrollEndDrag}
          onMomentumScrollBegin={header.onMomentumScrollBegin}
          onMomentumScrollEnd={header.onMomentumScrollEnd}
          refreshControl={
            <ThemedRefreshControl
              refreshing={props.refreshing}
              onRefresh={props.onRefresh}
              progressViewOffset={barHeight}
            />
          }
        />
        <Animated.View ref={header.barRef} style={[styles.bar, header.barStyle]}>
          {props.bar(onBarLayout)}
        </Animated.View>
      </View>
      {button ? (
        <FAB
          icon={button.icon}
          label={button.label}
          accessibilityLabel={button.label}
          onPress={button.onPress}
          color={theme.kivuo.button.foreground}
          theme={fabTheme}
          style={[
            styles.fab,
            {
              bottom: 16 + insets.bottom + snackbarLift,
              backgroundColor: theme.kivuo.button.background,
            },
          ]}
        />
      ) : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  fab: { position: 'absolute', right: 16 },
});
