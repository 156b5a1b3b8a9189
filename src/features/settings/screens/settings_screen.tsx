import Constants from 'expo-constants';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isPending } from '#/core/outbox/outbox_write';
import { useOutbox } from '#/core/outbox/use_outbox';
import { usePreferences, usePreferencesStore } from '#/core/preferences/preferences_context';
import { back } from '#/core/router/navigation';
import { useProvider } from '#/core/state/app_container_context';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { BackTopBar } from '#/core/widgets/back_top_bar';
import { ChoiceList } from '#/core/widgets/choice_list';
import { ConfirmDialog } from '#/core/widgets/confirm_dialog';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { OutlinedButton } from '#/core/widgets/outlined_button';
import { authProvider } from '#/features/auth/providers/auth_provider';
import { maskedPhone } from '#/features/auth/utils/phone_formatter';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import { useSignedInPhone } from '../hooks/use_signed_in_phone';
import { languageChoicesOf, themeChoicesOf } from '../widgets/setting_choices';
import { SettingsSection } from '../widgets/settings_section';

const appVersion = Constants.expoConfig?.version ?? '';

/** The signed-in number, language, theme, app version and signing out. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  const insets = useSafeAreaInsets();
  const preferences = usePreferencesStore();
  const chosen = usePreferences();
  const auth = useProvider(authProvider);
  const phone = useSignedInPhone();
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [outbox, waitingWrites] = useOutbox((s) => s.writes.filter(isPending).length);

  const signOut = async () => {
    setSigningOut(true);
    // Signing out on purpose takes the writes still on the phone with it; the owner was told.
    await outbox.forget();
    // The phone entry replaces this page once the session is gone.
    await auth.signOut();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.kivuo.pageBackground }]}
    >
      <BackTopBar title={l10n.settingsTooltip} backLabel={l10n.back} onBack={() => back()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {/* A session from before the number was kept has none to show. */}
        {phone === '' ? null : (
          <SettingsSection title={l10n.settingsPhone}>
            <KivuoText variant="bodyLarge" style={styles.value}>
              {phone === null ? ' ' : maskedPhone(phone)}
            </KivuoText>
          </SettingsSection>
        )}
        <SettingsSection title={l10n.settingsLanguage}>
          <ChoiceList
            label={l10n.settingsLanguage}
            choices={languageChoicesOf(l10n)}
            selected={chosen.language}
            onSelect={(language) => preferences.setLanguage(language)}
          />
        </SettingsSection>
        <SettingsSection title={l10n.settingsTheme}>
          <ChoiceList
            label={l10n.settingsTheme}
            choices={themeChoicesOf(l10n)}
            selected={chosen.theme}
            onSelect={(choice) => preferences.setTheme(choice)}
          />
        </SettingsSection>
        <SettingsSection title={l10n.settingsAppVersion}>
          <KivuoText variant="bodyLarge" style={styles.value}>
            {appVersion}
          </KivuoText>
        </SettingsSection>
        <OutlinedButton label={l10n.signOut} icon="logout" onPress={() => setConfirming(true)} />
      </ScrollView>
      <ConfirmDialog
        visible={confirming}
        title={l10n.signOutConfirmTitle}
        body={waitingWrites > 0 ? l10n.signOutWaitingBody(waitingWrites) : l10n.signOutConfirmBody}
        confirmLabel={l10n.signOut}
        cancelLabel={l10n.cancel}
        busy={signingOut}
        onConfirm={() => void signOut()}
        onCancel={() => setConfirming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 20 },
  value: { paddingHorizontal: 16, paddingVertical: 14 },
});
