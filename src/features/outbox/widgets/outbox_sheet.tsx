/*
 * Draws the list of outbox writes that are on show, each with one line for what it is and one for
 * when it was made and how it stands. The functions at the top build those texts from the write's
 * kind, body and state. The component joins them, leaving out empty parts, and gives a refused
 * write a button that passes its key to the outbox for dismissal.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentBusinessId } from '#/core/api/current_business';
import { KivuoStrings } from '#/core/constants/strings';
import { timeLabel } from '#/core/constants/time_labels';
import { isOnShow, type OutboxWrite } from '#/core/outbox/outbox_write';
import { useOutbox } from '#/core/outbox/use_outbox';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { OutlinedButton } from '#/core/widgets/outlined_button';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

/**
 * There is no default on purpose of the types: under strict null checks, a new kind without a
 * label here fails to compile.
 */
function kindLabel(write: OutboxWrite, l10n: AppLocalizations): string {
  switch (write.kind) {
    case 'manualPayment':
      return l10n.writeKindManualPayment;
    case 'assignment':
      return l10n.writeKindAssignment;
    case 'bike':
      return l10n.writeKindBike;
    case 'business':
      return l10n.writeKindBusiness;
  }
}

/** What the write carries that the owner recognises it by: the amount, the plate, the name. */
function detailOf(write: OutboxWrite, currency: string): string {
  // The body's fields are not known by type, so each is tested before use. A manual payment of
  // 4000 shows its amount, a write with a plate shows the plate, and one with only a business name
  // shows that.
  const { amount, plate_number: plate, business_name: name } = write.body;
  if (write.kind === 'manualPayment' && typeof amount === 'number') {
    return KivuoStrings.amountLabel(amount, currency);
  }
  if (typeof plate === 'string') return plate;
  // The empty text is filtered out by the caller, so the kind then stands alone with no separator
  // after it.
  return typeof name === 'string' ? name : '';
}

function stateLabel(write: OutboxWrite, l10n: AppLocalizations): string {
  switch (write.state) {
    case 'waiting':
      return l10n.writeStateWaiting;
    case 'sending':
      return l10n.writeStateSending;
    case 'unsure':
      return l10n.writeStateUnsure;
    // Takes a refusal and any state not named above. A missing reason becomes an empty text here,
    // whereas the line on the dashboard falls back to the generic error.
    default:
      return l10n.writeStateRefused(write.reason ?? '');
  }
}

/** The writes the phone still holds, oldest first, and the refusals the owner has not dismissed. */
export function OutboxSheet(props: { visible: boolean; onDismiss: () => void }) {
  const l10n = useAppLocalizations();
  const currency = useBusinessCurrency();
  // Needed to tell whose amount is shown: `currency` belongs to the active business, while the
  // outbox may also hold writes of another one.
  const businessId = useCurrentBusinessId();
  const [outbox, writes] = useOutbox((s) => s.writes);
  // The line that opens this sheet uses the same `isOnShow` test for its refusals, so a refusal
  // seen there is found here too. The order is the one the outbox gives.
  const shown = writes.filter(isOnShow);
  return (
    <BottomSheet
      visible={props.visible}
      onDismiss={props.onDismiss}
      dismissLabel={l10n.back}
      accessibilityLabel={l10n.outboxTitle}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <KivuoText variant="headlineSmall" accessibilityRole="header">
          {l10n.outboxTitle}
        </KivuoText>
        {shown.map((write) => (
          <View key={write.key} style={styles.item}>
            <KivuoText variant="titleSmall">
              {[
                kindLabel(write, l10n),
                // An amount of another business than the active one shows without a currency.
                detailOf(write, write.businessId === businessId ? currency : ''),
              ]
                .filter((t) => t)
                .join(' · ')}
            </KivuoText>
            <KivuoText variant="bodySmall">
              {`${timeLabel(l10n.localeName, new Date(write.createdAt))} · ${stateLabel(write, l10n)}`}
            </KivuoText>
            {write.state === 'refused' ? (
              <OutlinedButton
                label={l10n.dismiss}
                onPress={() => void outbox.dismiss(write.key)}
                style={styles.dismiss}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  item: { gap: 4 },
  dismiss: { marginTop: 4 },
});
