import { getLocales } from 'expo-localization';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '#/core/hooks/use_app_fonts';
import { PaperProvider } from '#/core/paper';
import { useRootNavigation } from '#/core/router/use_root_navigation';
import { AppContainerProvider } from '#/core/state/app_container_context';
import { SessionContainers, useSessionContainer } from '#/core/state/app_container_session';
import { KivuoTheme } from '#/core/theme/app_theme';
import { useThemeTransition } from '#/core/theme/use_theme_transition';
import { SnackbarHost } from '#/core/widgets/snackbar';
import { LocalizationProvider, resolveAppLocale } from '#/generated/l10n/app_localizations';
import { startUp } from '#/main';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function KivuoApp() {
  const [sessions] = useState(() => new SessionContainers());
  const container = useSessionContainer(sessions);
  const fontsReady = useAppFonts();
  const [started, setStarted] = useState(false);
  const scheme = useColorScheme();
  const theme = useThemeTransition(scheme === 'dark' ? 'dark' : 'light', KivuoTheme);
  const locale = useMemo(() => resolveAppLocale(getLocales().map((l) => l.languageCode)), []);

  useEffect(() => {
    startUp().finally(() => setStarted(true));
  }, []);

  useRootNavigation(sessions.endSession);

  const ready = started && fontsReady;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) return null;

  return (
    <AppContainerProvider container={container}>
      <LocalizationProvider locale={locale}>
        <SafeAreaProvider>
          <PaperProvider theme={theme}>
            <SnackbarHost>
              {/* Dark icons on the light theme, light ones on the dark pages. */}
              <StatusBar style="auto" />
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: theme.kivuo.pageBackground },
                }}
              />
            </SnackbarHost>
          </PaperProvider>
        </SafeAreaProvider>
      </LocalizationProvider>
    </AppContainerProvider>
  );
}
