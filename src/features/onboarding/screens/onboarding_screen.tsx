import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Endpoints } from '#/core/api/endpoints';
import { failureMessage } from '#/core/api/failure_messages';
import { useMounted } from '#/core/hooks/use_mounted';
import { useToneSnackBar } from '#/core/hooks/use_tone_snack_bar';
import { outboxProvider } from '#/core/outbox/outbox_provider';
import { Locations } from '#/core/router/locations';
import { back, go } from '#/core/router/navigation';
import { useNavigationExtra } from '#/core/router/use_navigation_extra';
import { useAppContainer } from '#/core/state/app_container_context';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { IconButton } from '#/core/widgets/icon_button';
import { newBikeBody } from '#/features/bikes/providers/new_bike';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useFirstBusiness } from '../hooks/use_first_business';
import { addsAnotherBusiness } from '../utils/add_business_extra';
import { onboardingCountries } from '../widgets/onboarding_countries';
import { Page1BusinessSetup } from '../widgets/page1_business_setup';
import { Page2AddBike } from '../widgets/page2_add_bike';
import { StepDots } from '../widgets/step_dots';
import { StepPager } from '../widgets/step_pager';

/** First run: create the first business, then optionally add a first bike. */
export function OnboardingScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const container = useAppContainer();
  const snackbar = useToneSnackBar();
  const shown = useMounted();
  // An owner adding another business may leave before it is created; a new owner has nowhere else.
  const canLeave = addsAnotherBusiness(useNavigationExtra(Locations.onboarding));

  const [page, setPage] = useState(0);
  const [name, setName] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const [country, setCountry] = useState(onboardingCountries[0].code);
  const [plate, setPlate] = useState('');
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [loading, setLoading] = useState(false);
  // Set at once, so a second tap before the next render starts nothing.
  const busy = useRef(false);
  // Set once this wizard sent the business itself; its failures are then told, not retried.
  const triedHere = useRef(false);
  const { sent, created, finish } = useFirstBusiness();

  const validateName = (text: string) =>
    text.trim() === '' ? l10n.onboardingErrorNameRequired : null;

  const changeName = (text: string) => {
    setName(text);
    if (nameError !== null) setNameError(validateName(text));
  };

  const _showErrorSnackBar = (message: string) => {
    if (shown.current) snackbar.error(message);
  };

  const _advancePage = () => {
    Keyboard.dismiss();
    setPage(1);
  };

  const _submitBusiness = async () => {
    if (busy.current) return;
    const invalid = validateName(sent?.name ?? name);
    setNameError(invalid);
    if (invalid !== null) return;

    busy.current = true;
    triedHere.current = true;
    setLoading(true);
    const failure = await finish(name, country);
    busy.current = false;
    if (!shown.current) return;
    setLoading(false);
    if (failure === null) _advancePage();
    else _showErrorSnackBar(failure);
  };

  const _submitBike = async () => {
    if (busy.current) return;
    if (plate.trim() !== '') {
      busy.current = true;
      setLoading(true);
      const added = await container
        .read(outboxProvider)
        .submit('bike', Endpoints.bikes, newBikeBody(plate, make, model));
      busy.current = false;
      if (!shown.current) return;
      setLoading(false);
      if (added.outcome === 'refused') {
        _showErrorSnackBar(failureMessage('onboarding', added.failure));
        return;
      }
      // A bike kept on the phone is sent from there; the wizard is done with it.
      if (added.outcome !== 'done') snackbar.kept(l10n.writeKeptToSend);
    }
    if (shown.current) go(Locations.dashboard);
  };

  // A wizard opened again (a reload) whose business the server created since goes on with it.
  useEffect(() => {
    if (created && page === 0 && !triedHere.current) void _submitBusiness();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once the creation is done
  }, [created]);

  const _skipBike = () => {
    if (!busy.current) go(Locations.dashboard);
  };

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.kivuo.pageBackground }]}
    >
      <View style={styles.top}>
        {canLeave && page === 0 ? (
          <IconButton
            icon="arrow-left"
            tooltip={l10n.back}
            disabled={loading}
            onPress={() => back()}
            style={styles.back}
          />
        ) : null}
        <StepDots current={page} count={2} />
      </View>
      <StepPager page={page}>
        {[
          <Page1BusinessSetup
            key="business"
            l10n={l10n}
            name={sent?.name ?? name}
            onNameChange={changeName}
            nameError={nameError}
            country={sent?.country ?? country}
            onCountrySelect={setCountry}
            locked={sent !== null}
            loading={loading}
            onContinue={_submitBusiness}
          />,
          <Page2AddBike
            key="bike"
            l10n={l10n}
            plate={plate}
            onPlateChange={setPlate}
            make={make}
            onMakeChange={setMake}
            model={model}
            onModelChange={setModel}
            loading={loading}
            onSubmit={_submitBike}
            onSkip={_skipBike}
          />,
        ]}
      </StepPager>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The dots stay centred; the back button sits at the left of their row.
  top: { minHeight: 48, justifyContent: 'center', marginTop: 4 },
  back: { position: 'absolute', left: 4 },
});
