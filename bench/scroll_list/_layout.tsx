import { Stack } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '#/core/hooks/use_app_fonts';
import { PaperProvider } from '#/core/paper';
import { KivuoTheme } from '#/core/theme/app_theme';

/** The benchmark's bare list page: the app's light theme and fonts, and nothing else around it. */
export default function BareListLayout() {
  useAppFonts();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={KivuoTheme.light}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
