import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '#/core/hooks/use_app_fonts';
import { PaperProvider } from '#/core/paper';
import { KivuoTheme } from '#/core/theme/app_theme';
import { hideLaunchScreen } from '#/core/widgets/launch_screen';

/**
 * The benchmark's bare list page: the app's light theme and fonts, and nothing else around it. Its
 * page carries the app's launch screen, taken away at the first draw as the app does.
 */
export default function BareListLayout() {
  useAppFonts();
  useEffect(hideLaunchScreen, []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={KivuoTheme.light}>
        <Stack screenOptions={{ headerShown: false }} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
