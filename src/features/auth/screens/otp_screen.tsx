import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '#/core/hooks/use_mounted';
import { ActivityIndicator, Appbar } from '#/core/paper';
import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { hapticTap, hapticVibrate } from '#/core/services/haptics';
import { useProvider } from '#/core/state/app_container_context';
import { useNotifierState } from '#/core/state/use_notifier';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { inter } from '#/core/theme/font_family';
import { IconButton } from '#/core/widgets/icon_button';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useCountdown } from '#/features/auth/hooks/use_countdown';
import { useEarlyDigits } from '#/features/auth/hooks/use_early_digits';
import { authProvider } from '#/features/auth/providers/auth_provider';
import { maskedPhone } from '#/features/auth/utils/phone_formatter';
import { ErrorRow } from '#/features/auth/widgets/error_row';
import {
  focusField,
  OtpCodeArea,
  otpDigits,
  otpLength,
} from '#/features/auth/widgets/otp_code_area';
import { ResendLine } from '#/features/auth/widgets/resend_line';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

const secondTapDelayMs = 80;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function goBack(): void {
  if (router.canGoBack()) router.back();
  else go(Locations.phone);
}

export function OtpScreen(props: { phone: string }) {
  const { phone } = props;
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const { pageBackground } = theme.kivuo;
  const auth = useProvider(authProvider);
  const isLoading = useNotifierState(auth, (s) => s.isLoading);
  const error = useNotifierState(auth, (s) => s.error);
  const mounted = useMounted();
  const [code, setTypedCode] = useState('');
  // The code as last typed, also between a key and the render it causes.
  const typed = useRef('');
  const setCode = (next: string) => {
    typed.current = next;
    setTypedCode(next);
  };
  const field = useRef<TextInput>(null);
  // From the moment a complete code goes off until its check fails, further keys do nothing.
  const checking = useRef(false);
  const { secondsLeft, secondsRef, restart: _startCountdown } = useCountdown();

  // The phone screen shares the sign-in's sentence; a wrong code is not its failure.
  useEffect(() => () => auth.clearError(), [auth]);

  useEffect(() => {
    _startCountdown();
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [_startCountdown]);

  const _submit = async (entered: string) => {
    if (entered.length !== otpLength || auth.state.isLoading) return;
    checking.current = true;
    hapticTap('medium');
    const verified = await auth.verifyOtp(phone, entered);
    if (!mounted.current) return;
    if (!verified) {
      checking.current = false;
      hapticVibrate();
      setCode('');
      focusField(field.current);
      return;
    }
    hapticTap('light');
    await delay(secondTapDelayMs);
    if (!mounted.current) return;
    hapticTap('light');
    go(auth.state.isNewOwner ? Locations.onboarding : Locations.dashboard);
  };

  const _resend = async () => {
    if (secondsRef.current >= 1 || auth.state.isLoading) return;
    setCode('');
    await auth.requestOtp(phone);
    if (!mounted.current) return;
    _startCountdown();
    // The resend button took the focus: the next digits go to the code again.
    focusField(field.current);
  };

  const onChangeCode = (next: string) => {
    if (checking.current) return;
    setCode(next);
    if (next.length === otpLength) void _submit(next);
  };

  useEarlyDigits(field, (digit) => onChangeCode(otpDigits(typed.current + digit)));

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: pageBackground }]}>
      <Appbar style={styles.bar} elevated={false}>
        <IconButton icon="arrow-left" tooltip={l10n.back} onPress={goBack} />
      </Appbar>
      <View style={styles.content}>
        <KivuoText variant="headlineMedium">{l10n.enterOtp}</KivuoText>
        <KivuoText variant="bodyMedium" style={styles.sentTo}>
          {`${l10n.otpSentTo} `}
          <KivuoText variant="bodyMedium" style={styles.bold}>
            {maskedPhone(phone)}
          </KivuoText>
        </KivuoText>
        <OtpCodeArea
          code={code}
          label={l10n.enterOtp}
          hasError={error !== null}
          inputRef={field}
          onChangeCode={onChangeCode}
        />
        <ErrorRow message={error} boxed />
        {isLoading ? <ActivityIndicator style={styles.progress} /> : null}
        <View style={styles.resend}>
          <ResendLine
            text={secondsLeft > 0 ? l10n.resendIn(secondsLeft) : l10n.resendOtp}
            enabled={secondsLeft <= 0}
            onPress={() => void _resend()}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  content: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  sentTo: { marginTop: 8 },
  bold: { fontFamily: inter(700) },
  progress: { marginTop: 24 },
  resend: { marginTop: 24 },
});
