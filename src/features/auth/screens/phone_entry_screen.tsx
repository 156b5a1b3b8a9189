import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '#/core/hooks/use_mounted';
import { Locations } from '#/core/router/locations';
import { go, push } from '#/core/router/navigation';
import { hapticTap } from '#/core/services/haptics';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { OutlinedButton } from '#/core/widgets/outlined_button';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { useStoredSessionPhone } from '#/features/auth/hooks/use_stored_session';
import { authProvider } from '#/features/auth/providers/auth_provider';
import {
  formatPhoneInput,
  maskedStoredPhone,
  phoneDigits,
} from '#/features/auth/utils/phone_formatter';
import { AnimatedLogo } from '#/features/auth/widgets/animated_logo';
import { countries, nationalDigits } from '#/features/auth/widgets/countries';
import { CountryPickerSheet } from '#/features/auth/widgets/country_picker_sheet';
import { ErrorRow } from '#/features/auth/widgets/error_row';
import { PrefixBadge } from '#/features/auth/widgets/prefix_badge';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

const prefixes = countries.map((c) => c.prefix);

/** The stored session goes on where a signed-in owner goes, with no code asked. */
function continueSession(): void {
  hapticTap('light');
  go(Locations.dashboard);
}

export function PhoneEntryScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const { pageBackground } = theme.kivuo;
  const auth = useProvider(authProvider);
  const isLoading = useNotifierState(auth, (s) => s.isLoading);
  const error = useNotifierState(auth, (s) => s.error);
  const mounted = useMounted();
  const latestRequest = useRef(0);
  const [prefix, setPrefix] = useState('+250');
  const [number, setNumber] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const storedPhone = useStoredSessionPhone();

  const digits = nationalDigits(prefix, phoneDigits(number));
  const _isValid = digits.length >= 9;
  const _fullPhone = prefix + digits;
  // Every edit leaves the cursor after the last digit, as the grouping may have moved it.
  const selection = useMemo(() => ({ start: number.length, end: number.length }), [number.length]);

  // Runs for the done key as well as the button, so it does not look at isLoading itself.
  const _submit = async () => {
    if (!_isValid) return;
    const fullPhone = _fullPhone;
    const request = ++latestRequest.current;
    hapticTap('light');
    await auth.requestOtp(fullPhone);
    // When the done key sent again while a request ran, only the last one opens the code screen.
    const isLatest = request === latestRequest.current;
    if (isLatest && auth.state.otpSent && mounted.current) push(Locations.otp, fullPhone);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: pageBackground }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AnimatedLogo />
        <KivuoText variant="displayLarge" style={styles.welcome}>
          {l10n.welcomeTitle}
        </KivuoText>
        <KivuoText variant="bodyMedium" style={styles.tagline}>
          {l10n.tagline}
        </KivuoText>
        <KivuoText variant="titleMedium" style={styles.enterPhone}>
          {l10n.enterPhone}
        </KivuoText>
        {storedPhone === null ? null : (
          <OutlinedButton
            label={l10n.continueAs(maskedStoredPhone(storedPhone, prefixes))}
            onPress={continueSession}
            wraps
            style={styles.continue}
          />
        )}
        <View style={styles.phoneRow}>
          <PrefixBadge
            prefix={prefix}
            label={l10n.selectCountry}
            onPress={() => setPickerOpen(true)}
          />
          <KivuoTextField
            accessibilityLabel={l10n.enterPhone}
            value={number}
            selection={selection}
            onChangeText={(text) => setNumber(formatPhoneInput(text, prefix))}
            onSubmitEditing={() => void _submit()}
            keyboardType="phone-pad"
            returnKeyType="done"
            hint={l10n.phonePlaceholder}
            containerStyle={styles.field}
            inputStyle={theme.fonts.titleLarge}
          />
        </View>
        <ErrorRow message={error} />
        <View style={styles.button}>
          <PrimaryButton
            label={l10n.sendCodeButton}
            disabled={!_isValid}
            loading={isLoading}
            onPress={() => void _submit()}
          />
        </View>
        <KivuoText variant="bodyMedium" style={styles.centred}>
          {l10n.smsCodeHint}
        </KivuoText>
        <KivuoText variant="labelLarge" style={[styles.centred, styles.footer]}>
          {l10n.footerTagline}
        </KivuoText>
      </ScrollView>
      <CountryPickerSheet
        visible={pickerOpen}
        title={l10n.selectCountry}
        dismissLabel={l10n.back}
        selectedPrefix={prefix}
        onSelect={(chosen) => {
          setPrefix(chosen);
          setPickerOpen(false);
        }}
        onDismiss={() => setPickerOpen(false)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  welcome: { marginTop: 32 },
  tagline: { marginTop: 8 },
  enterPhone: { marginTop: 40, marginBottom: 12 },
  continue: { marginBottom: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  field: { flex: 1 },
  button: { marginTop: 24 },
  centred: { textAlign: 'center', marginTop: 16 },
  footer: { marginTop: 32 },
});
