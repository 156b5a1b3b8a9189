import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { KivuoStrings } from '#/core/constants/strings';
import { sameDay } from '#/core/constants/time_labels';
import { useMounted } from '#/core/hooks/use_mounted';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { back } from '#/core/router/navigation';
import { useNotifierState } from '#/core/state/use_notifier';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer } from '#/core/widgets/shimmer';
import { StatusStrip } from '#/core/widgets/status_strip';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { ActiveAssignment, UnmatchedNotifier } from '../providers/unmatched_provider';
import {
  manualAmountProblem,
  maxManualAmount,
  readAmountEntry,
  readManualAmount,
} from '../utils/manual_amount';

import { BikeDropdown } from './bike_dropdown';

const maxNoteLength = 200;
const noAssignments: readonly ActiveAssignment[] = [];

function amountMessage(text: string, l10n: AppLocalizations, currency: string): string | null {
  switch (manualAmountProblem(text)) {
    case 'required':
      return l10n.errorAmountRequired;
    case 'tooLarge':
      return l10n.errorAmountTooLargeFor(KivuoStrings.amountLabel(maxManualAmount, currency));
    default:
      return null;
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
  const listed = useNotifierState(notifier, (s) => s.assignments);
  const isLoading = useNotifierState(notifier, (s) => s.isLoading);
  const loadFailure = useStore(notifier.loadFailure, (s) => s.sentence);
  const keptAt = useStore(notifier.kept.shown, (s) => s.at);
  // A copy kept on an earlier day names that day's assignments: none of them is offered.
  const earlierDay = keptAt !== null && !sameDay(new Date(keptAt), new Date());
  const assignments = earlierDay ? noAssignments : listed;
  const loadingFirst = assignments.length === 0 && (isLoading || !notifier.hasStartedLoading);
  const failedFirst = assignments.length === 0 && !loadingFirst && loadFailure !== null;
  const retry = useCallback(() => void notifier.load(), [notifier]);
  const submitting = useNotifierState(notifier, (s) => s.isSubmittingManual);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  // Set while the last amount typed or pasted was refused (a decimal part, a minus sign).
  const [amountRefused, setAmountRefused] = useState(false);
  const [note, setNote] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const noteField = useRef<TextInput>(null);

  // A choice that left the list counts as none.
  const chosen = assignments.some((a) => a.assignmentId === chosenId) ? chosenId : null;
  const bikeError = submitted && chosen === null ? l10n.errorBikeRequired : null;
  const amountLabel =
    currency === '' ? l10n.amountLabelPlain : l10n.amountLabelInCurrency(currency);
  const amountError = amountRefused
    ? l10n.errorAmountWhole
    : submitted
      ? amountMessage(amount, l10n, currency)
      : null;
  const recordedAs =
    amountError === null && manualAmountProblem(amount) === null
      ? l10n.amountRecordedAs(KivuoStrings.amountLabel(readManualAmount(amount), currency))
      : null;

  const changeAmount = useCallback((typed: string) => {
    const entry = readAmountEntry(typed);
    // A refused amount leaves the field as it was, with the sentence under it.
    setAmountRefused(entry.kind === 'refused');
    if (entry.kind === 'digits') setAmount(entry.digits);
  }, []);

  const submit = useCallback(async () => {
    setSubmitted(true);
    if (chosen === null || amountRefused || manualAmountProblem(amount) !== null) return;
    if (notifier.state.isSubmittingManual) return;
    const recorded = await notifier.recordManual(chosen, readManualAmount(amount), note.trim());
    if (!recorded) {
      if (notifier.failedWriteMayHaveChangedData) onPaymentRecorded();
      return;
    }
    onPaymentRecorded();
    if (!mounted.current) return;
    snackbar.success(l10n.paymentRecordedSuccess);
    back();
  }, [amount, amountRefused, chosen, l10n, mounted, note, notifier, onPaymentRecorded, snackbar]);

  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <KeptTimeLine
        kept={notifier.kept}
        failure={failedFirst ? null : loadFailure}
        onRetry={retry}
      />
      <SectionLabel text={l10n.selectBike} style={styles.label} />
      {loadingFirst ? (
        <View testID="bike-placeholder">
          <Shimmer height={56} radius={12} />
        </View>
      ) : failedFirst ? (
        <StatusStrip kind="error" text={loadFailure} onRetry={retry} retryLabel={l10n.retry} />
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
        onChangeText={changeAmount}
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
