import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { Button } from '#/core/paper';
import { KivuoTextField } from '#/core/widgets/kivuo_text_field';
import { PrimaryButton } from '#/core/widgets/primary_button';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';

import { OptionalTextField } from './optional_text_field';
import { PageHeader } from './page_header';

export const plateMaxLength = 20;

export interface Page2AddBikeProps {
  l10n: AppLocalizations;
  plate: string;
  onPlateChange: (plate: string) => void;
  make: string;
  onMakeChange: (make: string) => void;
  model: string;
  onModelChange: (model: string) => void;
  loading: boolean;
  onSubmit: () => void;
  onSkip: () => void;
}

/** Second step: an optional first bike, or a way past it. */
export function Page2AddBike(props: Page2AddBikeProps) {
  const { l10n, loading } = props;
  const makeField = useRef<TextInput>(null);
  const modelField = useRef<TextInput>(null);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <PageHeader icon="moped" title={l10n.onboardingAddBike} body={l10n.onboardingAddBikeBody} />
      <View style={styles.fields}>
        <KivuoTextField
          label={l10n.onboardingPlateLabel}
          hint={l10n.onboardingPlatePlaceholder}
          leftIcon="card-account-details-outline"
          value={props.plate}
          onChangeText={(text) => props.onPlateChange(text.toUpperCase().slice(0, plateMaxLength))}
          maxLength={plateMaxLength}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!loading}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => makeField.current?.focus()}
        />
        <OptionalTextField
          ref={makeField}
          value={props.make}
          onChangeText={props.onMakeChange}
          hint={l10n.onboardingMakePlaceholder}
          icon="bicycle"
          enabled={!loading}
          onSubmitEditing={() => modelField.current?.focus()}
        />
        <OptionalTextField
          ref={modelField}
          value={props.model}
          onChangeText={props.onModelChange}
          hint={l10n.onboardingModelPlaceholder}
          icon="cog-outline"
          enabled={!loading}
        />
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          label={l10n.onboardingAddBikeCTA}
          loading={loading}
          glow
          onPress={props.onSubmit}
        />
        <Button
          mode="text"
          accessibilityLabel={l10n.onboardingSkip}
          disabled={loading}
          onPress={props.onSkip}
          style={styles.skip}
          contentStyle={styles.skipContent}
        >
          {l10n.onboardingSkip}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, gap: 24 },
  fields: { gap: 14 },
  actions: { gap: 8, marginTop: 8 },
  skip: { alignSelf: 'stretch' },
  skipContent: { minHeight: 48 },
});
