import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { KivuoStrings } from '#/core/constants/strings';
import { sameDay, timeLabel } from '#/core/constants/time_labels';
import { useMounted } from '#/core/hooks/use_mounted';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { back } from '#/core/router/navigation';
import { useNotifierState } from '#/core/state/use_notifier';
import { ConfirmDialog } from '#/core/widgets/confirm_dialog';
import { KeptTimeLine } from '#/core/widgets/kept_time_line';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { SectionLabel } from '#/core/widgets/section_label';
import { Shimmer } from '#/core/widgets/shimmer';
import { StatusStrip } from '#/core/widgets/status_strip';
import { useBusinessCurrency } from '#/features/businesses/hooks/use_business_currency';
import { type AppLocalizations, useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useBikesOfKeptDay } from '../hooks/use_bikes_of_kept_day';
import { useWaitingPayments } from '../hooks/use_waiting_payments';
import type { ActiveAssignment, UnmatchedNotifier } from '../providers/unmatched_provider';
import {
  manualAmountProblem,
  maxManualAmount,
  readManualAmount,
  type ManualAmountProblem,
} from '../utils/manual_amount';

import { BikeDropdown } from './bike_dropdown';

const maxNoteLength = 200;
const noAssignments: readonly ActiveAssignment[] = [];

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
        ? l10n.errorAmountTooLargeFor(KivuoStrings.amountLabel(maxManualAmount, currency))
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
  /** Called after the server took the payment, or the phone keeps it to send. */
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
  const fromList = earlierDay ? noAssignments : listed;
  const loadingFirst = fromList.length === 0 && (isLoading || !notifier.hasStartedLoading);
  const listFailed = fromList.length === 0 && !loadingFirst && loadFailure !== null;
  // With today's assignments out of reach, the bikes of the day the dashboard showed stand in.
  const dayBikes = useBikesOfKeptDay(listFailed);
  const assignments = fromList.length > 0 ? fromList : dayBikes;
  const failedFirst = listFailed && dayBikes.length === 0;
  const retry = useCallback(() => void notifier.load(), [notifier]);
  const submitting = useNotifierState(notifier, (s) => s.isSubmittingManual);
  const [chosenId, setChosenId] = useState<number | null>(null);
  // The amount as typed or pasted: it is read, never changed, so that a refusal can be corrected.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // Asked before a payment for a bike that has one waiting: is this another payment?
  const [askingAnother, setAskingAnother] = useState(false);
  const noteField = useRef<TextInput>(null);
  const waiting = useWaitingPayments();

  // A choice that left the list counts as none.
  const chosen = assignments.some((a) => a.assignmentId === chosenId) ? chosenId : null;
  const bikeError = submitted && chosen === null ? l10n.errorBikeRequired : null;
  const amountLabel =
    currency === '' ? l10n.amountLabelPlain : l10n.amountLabelInCurrency(currency);
  const waitingForChosen = waiting.filter((p) => p.assignmentId === chosen);
  const amountProblem = manualAmountProblem(amount, currency);
  const amountError = amountMessage(amountProblem, submitted, l10n, currency);
  const recordedAs =
    amountProblem === null
      ? l10n.amountRecordedAs(
          KivuoStrings.amountLabel(readManualAmount(amount, currency), currency),
        )
      : null;

  const send = useCallback(async () => {
    if (chosen === null || notifier.state.isSubmittingManual) return;
    const outcome = await notifier.recordManual(
      chosen,
      readManualAmount(amount, currency),
      note.trim(),
    );
    // A refusal stays on the form, with the server's reason in the red snack bar.
    if (outcome === 'refused') return;
    onPaymentRecorded();
    if (!mounted.current) return;
    if (outcome === 'done') snackbar.success(l10n.paymentRecordedSuccess);
    else snackbar.kept(outcome === 'waiting' ? l10n.paymentSavedOnPhone : l10n.paymentKeptToSend);
    back();
  }, [amount, chosen, currency, l10n, mounted, note, notifier, onPaymentRecorded, snackbar]);

  const submit = useCallback(() => {
    setSubmitted(true);
    if (chosen === null || amountProblem !== null) return;
    if (notifier.state.isSubmittingManual) return;
    if (waitingForChosen.length > 0) setAskingAnother(true);
    else void send();
  }, [amountProblem, chosen, notifier, send, waitingForChosen.length]);

  return (
    <ScrollView
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <KeptTimeLine
        kept={notifier.kept}
        failure={listFailed ? null : loadFailure}
        onRetry={retry}
      />
      <SectionLabel text={l10n.selectBike} style={styles.label} />
      {loadingFirst ? (
        <View testID="bike-placeholder">
          <Shimmer height={56} radius={12} />
        </View>
      ) : (
        <>
          {listFailed ? (
            <StatusStrip kind="error" text={loadFailure} onRetry={retry} retryLabel={l10n.retry} />
          ) : null}
          {failedFirst ? null : (
            <BikeDropdown
              assignments={assignments}
              chosenId={chosen}
              onChange={setChosenId}
              error={bikeError}
            />
          )}
        </>
      )}
      {waitingForChosen.map((payment) => (
        <KivuoText
          key={payment.createdAt}
          variant="bodySmall"
          style={styles.waiting}
          accessibilityLiveRegion="polite"
        >
          {l10n.paymentWaitingToSend(
            KivuoStrings.amountLabel(payment.amount, currency),
            timeLabel(l10n.localeName, new Date(payment.createdAt)),
          )}
        </KivuoText>
      ))}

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
        <PrimaryButton label={l10n.recordPayment} onPress={submit} loading={submitting} />
      </View>
      <ConfirmDialog
        visible={askingAnother}
        title={l10n.anotherPaymentTitle}
        body={l10n.anotherPaymentBody}
        confirmLabel={l10n.anotherPaymentConfirm}
        cancelLabel={l10n.cancel}
        onConfirm={() => {
          setAskingAnother(false);
          void send();
        }}
        onCancel={() => setAskingAnother(false)}
      />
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
  waiting: { marginTop: 6, marginLeft: 4 },
});
