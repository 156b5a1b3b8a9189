/**
 * The add-bike sheet. A screen owns one and renders its element:
 *
 *   const addBikeSheet = useAddBikeSheet(bikes);
 *   <FAB label={l10n.addBike} onPress={addBikeSheet.show} />
 *   {addBikeSheet.sheet}
 *
 * Each opening starts with empty fields: closing the sheet discards what was typed.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { failureMessage } from '#/core/api/failure_messages';
import { ApiFailure } from '#/core/api/failures';
import { useMounted } from '#/core/hooks/use_mounted';
import { useSheetOpenings } from '#/core/hooks/use_sheet_openings';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { BottomSheet } from '#/core/widgets/bottom_sheet';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { StatusStrip } from '#/core/widgets/status_strip';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { usePlateField } from '../hooks/use_plate_field';
import type { BikeListNotifier } from '../providers/bike_list_provider';

export interface AddBikeSheet {
  show: () => void;
  /** Render this once in the screen; it is the sheet, hidden until `show` is called. */
  sheet: ReactElement;
}

export function useAddBikeSheet(bikes: BikeListNotifier): AddBikeSheet {
  const l10n = useAppLocalizations();
  // A creation that ends late reacts only for the opening that sent it, still shown.
  const { opening, visible, show, close, isShown } = useSheetOpenings();

  const sheet = (
    <BottomSheet
      visible={visible}
      onDismiss={close}
      scrollControlled
      dismissLabel={l10n.back}
      accessibilityLabel={l10n.addBikeTitle}
    >
      <AddBikeForm key={opening} bikes={bikes} isShown={() => isShown(opening)} onAdded={close} />
    </BottomSheet>
  );
  return { show, sheet };
}

function AddBikeForm(props: {
  bikes: BikeListNotifier;
  isShown: () => boolean;
  onAdded: () => void;
}) {
  const l10n = useAppLocalizations();
  const snackbar = useToneSnackBar();
  const mounted = useMounted();
  const plate = usePlateField();
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [plateError, setPlateError] = useState<string | null>(null);
  // Shown inside the sheet above its button, where no snack bar can cover the button.
  const [failure, setFailure] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Set at once, so that a second tap before the next render sends nothing.
  const busy = useRef(false);
  const makeField = useRef<TextInput>(null);
  const modelField = useRef<TextInput>(null);

  const stillShown = () => mounted.current && props.isShown();

  const changePlate = (text: string) => {
    plate.onChangeText(text);
    if (plateError !== null && text.trim() !== '') setPlateError(null);
  };

  const _submit = async () => {
    if (busy.current) return;
    if (plate.value.trim() === '') {
      setPlateError(l10n.errorPlateRequired);
      return;
    }
    setPlateError(null);
    setFailure(null);
    busy.current = true;
    setSubmitting(true);
    let added: 'added' | 'kept';
    try {
      added = await props.bikes.addBike(
        plate.value,
        make.trim() === '' ? undefined : make,
        model.trim() === '' ? undefined : model,
      );
    } catch (error: unknown) {
      busy.current = false;
      if (!stillShown()) return;
      setSubmitting(false);
      // The server's word on the plate goes under the plate; any other failure offers a retry.
      const refusal = refusalMessage(error);
      if (refusal !== null) setPlateError(refusal);
      else setFailure(l10n.errorGeneric);
      return;
    }
    if (!stillShown()) return;
    props.onAdded();
    if (added === 'added') snackbar.success(l10n.bikeAddedSuccess);
    else snackbar.kept(l10n.writeKeptToSend);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <KivuoText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {l10n.addBikeTitle}
      </KivuoText>
      <KivuoTextField
        label={l10n.bikePlatePlaceholder}
        value={plate.value}
        selection={plate.selection}
        onChangeText={changePlate}
        error={plateError}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => makeField.current?.focus()}
      />
      <KivuoTextField
        ref={makeField}
        label={l10n.bikeMakePlaceholder}
        value={make}
        onChangeText={setMake}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => modelField.current?.focus()}
      />
      <KivuoTextField
        ref={modelField}
        label={l10n.bikeModelPlaceholder}
        value={model}
        onChangeText={setModel}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={() => void _submit()}
      />
      {failure !== null ? (
        <StatusStrip
          kind="error"
          text={failure}
          onRetry={() => void _submit()}
          retryLabel={l10n.retry}
        />
      ) : null}
      <PrimaryButton
        label={l10n.addBike}
        loading={submitting}
        onPress={() => void _submit()}
        style={styles.submit}
      />
    </ScrollView>
  );
}

/** What the server said of a bike it refused (a 400 answer's own words); null for any other failure. */
function refusalMessage(error: unknown): string | null {
  if (!(error instanceof ApiFailure) || error.kind !== 'badResponse' || error.status !== 400) {
    return null;
  }
  return failureMessage('onboarding', error);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 14 },
  title: { marginBottom: 6 },
  submit: { marginTop: 10 },
});
