import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { useMounted } from '#/core/hooks/use_mounted';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { back } from '#/core/router/navigation';
import { useNotifierState } from '#/core/state/use_notifier';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer } from '#/core/widgets/shimmer';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { UnmatchedNotifier } from '../providers/unmatched_provider';
import {
  manualAmountProblem,
  maxManualAmount,
  readManualAmount,
  type ManualAmountProblem,
} from '../utils/manual_amount';

import { BikeDropdown } from './bike_dropdown';

const maxNoteLength = 200;

/** The sentence under the amount field; a missing or too large amount only once submitted. */
function amountMessage(
  problem: ManualAmountProblem | null,
  submitted: boolean,
  l10n: AppLocalizations,
  currency: string,
): string | null {
  switch (problem) {
    case null:
      return null;
    case 'required':
      return submitted ? l10n.errorAmountRequired : null;
    case 'tooLarge':
      return submitted
        ? l10n.errorAmountTooLargeFor(KivuoStrings.formatAmount(maxManualAmount, currency))
        : null;
    case 'decimal':
      return l10n.errorAmountDecimal;
    case 'negative':
      return l10n.errorAmountNegative;
    case 'exponent':
      return l10n.errorAmountExponent;
    case 'grouping':
      return l10n.errorAmountGrouping;
    case 'otherCurrency':
      return currency === '' ? l10n.errorAmountDigitsOnly : l10n.errorAmountOtherCurrency(currency);
    case 'notDigits':
      return l10n.errorAmountDigitsOnly;
  }
}

/** A payment that did not come through mobile money, such as cash: bike, amount and a note. */
export function ManualTab(props: {
  notifier: UnmatchedNotifier;
  /** Called after the server took the payment, or may have taken it. */
  onPaymentRecorded: () => void;
}) {
  const { notifier, onPaymentRecorded } = props;
  const l10n = useAppLocalizations();
  const currency = useBusinessCurrency();
  const snackbar = useToneSnackBar();
  const mounted = useMounted();
  const assignments = useNotifierState(notifier, (s) => s.assignments);
  const loadingFirst = useNotifierState(
    notifier,
    (s) => s.assignments.length === 0 && (s.isLoading || !notifier.hasStartedLoading),
  );
  const submitting = useNotifierState(notifier, (s) => s.isSubmittingManual);
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The amount as typed or pasted: it is read, never changed, so that a refusal can be corrected.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const noteField = useRef<TextInput>(null);

  // A choice that left the list counts as none.
  const chosen = assignments.some((a) => a.assignmentId === chosenId) ? chosenId : null;
  const bikeError = submitted && chosen === null ? l10n.errorBikeRequired : null;
  const amountLabel =
    currency === '' ? l10n.amountLabelPlain : l10n.amountLabelInCurrency(currency);
  const amountProblem = manualAmountProblem(amount, currency);
  const amountError = amountMessage(amountProblem, submitted, l10n, currency);
  const recordedAs =
    amountProblem === null
      ? l10n.amountRecordedAs(
          KivuoStrings.formatAmount(readManualAmount(amount, currency), currency),
        )
      : null;

  const submit = useCallback(async () => {
    setSubmitted(true);
    if (chosen === null || amountProblem !== null) return;
    if (notifier.state.isSubmittingManual) return;
    const recorded = await notifier.recordManual(
      chosen,
      readManualAmount(amount, currency),
      note.trim(),
    );
    if (!recorded) {
      if (notifier.failedWriteMayHaveChangedData) onPaymentRecorded();
      return;
    }
    onPaymentRecorded();
    if (!mounted.current) return;
    snackbar.success(l10n.paymentRecordedSuccess);
    back();
  }, [
    amount,
    amountProblem,
    chosen,
    currency,
    l10n,
    mounted,
    note,
    notifier,
    onPaymentRecorded,
    snackbar,
  ]);

  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <SectionLabel text={l10n.selectBike} style={styles.label} />
      {loadingFirst ? (
        <View testID="bike-placeholder">
          <Shimmer height={56} radius={12} />
        </View>
      ) : (
        <BikeDropdown
          assignments={assignments}
          chosenId={chosen}
          onChange={setChosenId}
          error={bikeError}
        />
      )}

      <SectionLabel text={amountLabel} style={styles.label} />
      <KivuoTextField
        hint={l10n.amountHint}
        accessibilityLabel={amountLabel}
        leftIcon="cash"
        value={amount}
        onChangeText={setAmount}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => noteField.current?.focus()}
        error={amountError}
      />
      {recordedAs === null ? null : (
        <KivuoText variant="bodySmall" style={styles.recordedAs} accessibilityLiveRegion="polite">
          {recordedAs}
        </KivuoText>
      )}

      <SectionLabel text={l10n.noteLabel} style={styles.label} />
      <KivuoTextField
        ref={noteField}
        hint={l10n.noteHint}
        accessibilityLabel={l10n.noteLabel}
        leftIcon="note-text-outline"
        value={note}
        onChangeText={setNote}
        maxLength={maxNoteLength}
        multiline
        numberOfLines={3}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        inputStyle={styles.note}
      />
      <KivuoText variant="bodySmall" style={styles.counter}>
        {`${note.length}/${maxNoteLength}`}
      </KivuoText>

      <View style={styles.submit}>
        <PrimaryButton
          label={l10n.recordPayment}
          onPress={() => void submit()}
          loading={submitting}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 40 },
  label: { marginTop: 16, marginBottom: 8 },
  note: { maxHeight: 96, textAlignVertical: 'top' },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    marginRight: 4,
    lineHeight: 15,
    letterSpacing: 0,
  },
  submit: { marginTop: 28 },
  recordedAs: { marginTop: 6, marginLeft: 4 },
});
