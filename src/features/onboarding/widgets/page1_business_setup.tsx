import { ScrollView, StyleSheet, View } from 'react-native';

import { KivuoText } from '#/core/widgets/kivuo_text';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

import { CountryTiles } from './country_tiles';
import { onboardingCountries } from './onboarding_countries';
import { PageHeader } from './page_header';

export const businessNameMaxLength = 120;

export interface Page1BusinessSetupProps {
  l10n: AppLocalizations;
  name: string;
  onNameChange: (name: string) => void;
  nameError: string | null;
  country: string;
  onCountrySelect: (code: string) => void;
  /** The business was sent as shown: its fields no longer change. */
  locked: boolean;
  loading: boolean;
  onContinue: () => void;
}

/** First step: the business name and its country. */
export function Page1BusinessSetup(props: Page1BusinessSetupProps) {
  const { l10n, loading, locked } = props;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <PageHeader
        icon="storefront-outline"
        title={l10n.onboardingFleetName}
        body={l10n.onboardingFleetNameBody}
      />
      <KivuoTextField
        label={l10n.onboardingBusinessNameLabel}
        hint={l10n.onboardingFleetHint}
        leftIcon="domain"
        value={props.name}
        onChangeText={(text) => props.onNameChange(text.slice(0, businessNameMaxLength))}
        maxLength={businessNameMaxLength}
        error={props.nameError}
        editable={!loading && !locked}
        returnKeyType="next"
      />
      <View style={styles.countries}>
        <KivuoText variant="titleSmall">{l10n.onboardingCountryLabel}</KivuoText>
        <CountryTiles
          label={l10n.onboardingCountryLabel}
          countries={onboardingCountries}
          selected={props.country}
          disabled={loading || locked}
          onSelect={props.onCountrySelect}
        />
      </View>
      <PrimaryButton
        label={l10n.onboardingContinue}
        loading={loading}
        glow
        onPress={props.onContinue}
        style={styles.action}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 24 },
  countries: { gap: 10 },
  action: { marginTop: 8 },
});
