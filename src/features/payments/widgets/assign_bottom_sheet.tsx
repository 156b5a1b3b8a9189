import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { inter } from '#/core/theme/font_family';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { SectionLabel } from '#/core/widgets/section_label';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { ActiveAssignment, UnmatchedPayment } from '../providers/unmatched_provider';

import { AssignmentRadioList } from './assignment_radio_list';

/** The list of assignments takes at most this share of the screen height. */
const listHeightFraction = 0.35;

export interface AssignBottomSheetProps {
  /** The payment to assign; the sheet is shown while one is given and `visible` holds. */
  payment: UnmatchedPayment | null;
  visible: boolean;
  /** Changes with every opening, so that each starts with nothing chosen. */
  opening: number;
  assignments: readonly ActiveAssignment[];
  /** The currency text for a payment that names none. */
  fallbackCurrency: string;
  onConfirm: (payment: UnmatchedPayment, assignmentId: number) => void;
  onDismiss: () => void;
}

/** Picks one of today's assignments for an unmatched payment and confirms it. */
export function AssignBottomSheet(props: AssignBottomSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <BottomSheet
      visible={props.visible && props.payment !== null}
      onDismiss={props.onDismiss}
      scrollControlled
      dismissLabel={l10n.closeSheet}
      accessibilityLabel={l10n.assignPaymentTitle}
    >
      {props.payment !== null ? (
        <AssignSheetContent
          key={props.opening}
          payment={props.payment}
          assignments={props.assignments}
          fallbackCurrency={props.fallbackCurrency}
          onConfirm={props.onConfirm}
        />
      ) : null}
    </BottomSheet>
  );
}

function AssignSheetContent(props: {
  payment: UnmatchedPayment;
  assignments: readonly ActiveAssignment[];
  fallbackCurrency: string;
  onConfirm: (payment: UnmatchedPayment, assignmentId: number) => void;
}) {
  const { payment, onConfirm } = props;
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A second tap in the same frame comes before the redraw that disables the button.
  const sent = useRef(false);

  const confirm = useCallback(() => {
    if (chosenId === null || sent.current) return;
    sent.current = true;
    setSubmitting(true);
    onConfirm(payment, chosenId);
  }, [chosenId, onConfirm, payment]);

  const amount = KivuoStrings.amountLabel(
    payment.amount,
    payment.currency ?? props.fallbackCurrency,
  );
  return (
    <View style={styles.content}>
      <KivuoText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {l10n.assignPaymentTitle}
      </KivuoText>
      <KivuoText variant="displaySmall" style={styles.amount}>
        {amount}
      </KivuoText>
      <SectionLabel text={l10n.selectBike} style={styles.caption} />
      {props.assignments.length === 0 ? (
        <KivuoText variant="bodyMedium" style={styles.none}>
          {l10n.noActiveAssignments}
        </KivuoText>
      ) : (
        <View style={styles.listSlot}>
          <AssignmentRadioList
            assignments={props.assignments}
            chosenId={chosenId}
            onChoose={setChosenId}
            maxHeight={window.height * listHeightFraction}
            label={l10n.selectBike}
          />
        </View>
      )}
      <PrimaryButton
        label={l10n.confirm}
        onPress={confirm}
        loading={submitting}
        disabled={chosenId === null}
        style={styles.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingHorizontal: 20, paddingBottom: 16 },
  title: { fontFamily: inter(700) },
  amount: { marginTop: 8, fontFamily: inter(800) },
  caption: { marginTop: 20, marginBottom: 8 },
  none: { paddingVertical: 16 },
  listSlot: { marginHorizontal: -20, flexShrink: 1 },
  confirm: { marginTop: 16 },
});
