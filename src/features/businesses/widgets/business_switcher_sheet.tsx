/**
 * The business switcher: a bottom sheet from which the owner picks the active business or
 * "All businesses". A screen owns one and renders its element:
 *
 *   const switcher = useBusinessSwitcherSheet();
 *   <IconButton icon="swap-horizontal" tooltip="Switch business" onPress={switcher.show} />
 *   {switcher.sheet}
 *
 * `show` opens the sheet and returns at once. The sheet lists what `businessProvider` holds and
 * loads nothing; a choice updates the business state and replaces the dashboard holder. A screen
 * that does not show the chosen business's day by itself passes `onBusinessPicked` to go there.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { flagEmoji } from '#/core/constants/flags';
import { useSheetOpenings } from '#/core/hooks/use_sheet_openings';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { useAppContainer, useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoDivider } from '#/core/widgets/kivuo_divider';
import { KivuoGlyph } from '#/core/widgets/kivuo_glyph';
import { KivuoIcon } from '#/core/widgets/kivuo_icon';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { businessProvider, type Business } from '#/features/businesses/providers/business_provider';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { addBusinessExtra } from '#/features/onboarding/utils/add_business_extra';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { BikeBadge } from './bike_badge';
import { SheetRow } from './sheet_row';

export interface BusinessSwitcherSheet {
  show: () => void;
  /** Render this once in the screen; it is the sheet, hidden until `show` is called. */
  sheet: ReactElement;
}

export interface BusinessSwitcherOptions {
  /** Runs once a business row's choice has been made (not for "All businesses"). */
  onBusinessPicked?: () => void;
}

export function useBusinessSwitcherSheet(
  options: BusinessSwitcherOptions = {},
): BusinessSwitcherSheet {
  const picked = useRef(options.onBusinessPicked);
  picked.current = options.onBusinessPicked;
  const l10n = useAppLocalizations();
  // Late answers: each opening may close only itself, and only while it is shown.
  const { opening, visible, show, close, isShown } = useSheetOpenings();
  const closeIfShown = useCallback(
    (which: number) => {
      if (isShown(which)) close();
    },
    [close, isShown],
  );

  const sheet = (
    <BottomSheet
      visible={visible}
      onDismiss={close}
      dismissLabel={l10n.back}
      scrollControlled
      accessibilityLabel={l10n.switchBusiness}
    >
      <BusinessSwitcherContent
        key={opening}
        onClose={close}
        onChosen={() => closeIfShown(opening)}
        onBusinessPicked={() => picked.current?.()}
      />
    </BottomSheet>
  );
  return { show, sheet };
}

function BusinessSwitcherContent(props: {
  onClose: () => void;
  onChosen: () => void;
  onBusinessPicked: () => void;
}) {
  const container = useAppContainer();
  const theme = useKivuoTheme();
  const l10n = useAppLocalizations();
  const business = useProvider(businessProvider);
  const businesses = useNotifierState(business, (s) => s.businesses);
  const activeId = useNotifierState(business, (s) => s.activeBusinessId);

  const { onClose, onChosen, onBusinessPicked } = props;

  // A store failure leaves everything as it was, the sheet open included.
  const choose = async (change: () => Promise<void>): Promise<boolean> => {
    try {
      await change();
    } catch {
      return false;
    }
    container.invalidate(dashboardProvider);
    onChosen();
    return true;
  };

  const pick = async (id: number) => {
    if (await choose(() => business.setActive(id))) onBusinessPicked();
  };

  // The wizard's business page (and its optional bike page) for one more business.
  const addBusiness = () => {
    onClose();
    push(Locations.onboarding, addBusinessExtra);
  };

  const renderBusiness = ({ item }: { item: Business }) => (
    <SheetRow
      leading={<KivuoGlyph glyph={flagEmoji(item.country)} size={22} />}
      title={item.businessName}
      subtitle={l10n.activeBikesCount(item.activeBikes)}
      active={activeId === item.id}
      badge={<BikeBadge count={item.activeBikes} />}
      onPress={() => void pick(item.id)}
    />
  );

  return (
    <View style={styles.content}>
      <KivuoText
        variant="headlineSmall"
        accessibilityRole="header"
        color={theme.colors.onSurface}
        style={styles.title}
      >
        {l10n.switchBusiness}
      </KivuoText>
      <KivuoDivider />
      <SheetRow
        leading={<KivuoIcon name="view-grid" size={22} color={theme.colors.primary} aria-hidden />}
        title={l10n.allBusinesses}
        subtitle={l10n.fleetsCount(businesses.length)}
        active={activeId === null}
        onPress={() => void choose(() => business.clearActive())}
      />
      <KivuoDivider />
      <FlatList
        data={businesses}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderBusiness}
        ItemSeparatorComponent={KivuoDivider}
        style={styles.list}
      />
      <KivuoDivider />
      <SheetRow
        leading={<KivuoIcon name="plus" size={22} color={theme.colors.primary} aria-hidden />}
        title={l10n.addBusiness}
        subtitle={l10n.addBusinessSubtitle}
        active={false}
        onPress={addBusiness}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingBottom: 8 },
  title: {
    fontFamily: inter(700),
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: 0,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  list: { flexGrow: 0, flexShrink: 1 },
});
