import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Locations } from '#/core/router/locations';
import { go } from '#/core/router/navigation';
import { useKivuoTheme } from '#/core/theme/app_theme';
import { EmptyState } from '#/core/widgets/empty_state';
import { PrimaryButton } from '#/core/widgets/primary_button';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

/** A location the app does not have: said in the owner's language, with the way home. */
export function NotFoundScreen() {
  const l10n = useAppLocalizations();
  const theme = useKivuoTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.kivuo.pageBackground }]}>
      <EmptyState
        icon="map-marker-question-outline"
        title={l10n.notFoundTitle}
        body={l10n.notFoundBody}
        action={
          <PrimaryButton label={l10n.notFoundAction} onPress={() => go(Locations.dashboard)} />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
