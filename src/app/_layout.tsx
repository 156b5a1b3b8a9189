import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '#/core/hooks/use_app_fonts';
import { useOutboxSending } from '#/core/outbox/use_outbox';
import { PaperProvider } from '#/core/paper';
import {
  loadPreferredLocalizations,
  PreferencesProvider,
  PreferredLocalization,
  usePreferredScheme,
} from '#/core/preferences/preferences_context';
import { useRootNavigation } from '#/core/router/use_root_navigation';
import { AppContainerProvider } from '#/core/state/app_container_context';
import { SessionContainers, useSessionContainer } from '#/core/state/app_container_session';
import { KivuoTheme } from '#/core/theme/app_theme';
import { useThemeTransition } from '#/core/theme/use_theme_transition';
import { hideLaunchScreen, holdLaunchScreen } from '#/core/widgets/launch_screen';
import { SnackbarHost } from '#/core/widgets/snackbar';
import { readKeptAhead } from '#/features/businesses/providers/kept_read_ahead';
import { startUp } from '#/main';

holdLaunchScreen();

export default function KivuoApp() {
  const [sessions] = useState(() => new SessionContainers());
  const container = useSessionContainer(sessions);
  const fontsReady = useAppFonts();
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // The first full render of the app yields to the browser between components.
    Promise.all([
      startUp(),
      readKeptAhead(sessions.container),
      loadPreferredLocalizations(),
    ]).finally(() => startTransition(() => setStarted(true)));
  }, [sessions]);

  useRootNavigation(sessions.endSession);

  const ready = started && fontsReady;
  useEffect(() => {
    if (ready) hideLaunchScreen();
  }, [ready]);

  if (!ready) return null;

  return (
    <AppContainerProvider container={container}>
      <PreferencesProvider>
        <PreferredLocalization>
          <SafeAreaProvider>
            <ThemedApp />
          </SafeAreaProvider>
        </PreferredLocalization>
      </PreferencesProvider>
    </AppContainerProvider>
  );
}

/** The theme the owner chose, or the phone's, around every screen. */
function ThemedApp(): ReactNode {
  // What the session's outbox holds is sent at start, on return to the app and to a connection.
  useOutboxSending();
  const scheme = usePreferredScheme();
  const theme = useThemeTransition(scheme, KivuoTheme);
  return (
    <PaperProvider theme={theme}>
      <SnackbarHost>
        {/* Dark icons on the light theme, light ones on the dark pages. */}
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.kivuo.pageBackground },
          }}
        />
      </SnackbarHost>
    </PaperProvider>
  );
}
