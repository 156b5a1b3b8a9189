import { useFonts } from 'expo-font';

import { appFonts } from '#/core/theme/fonts';

/**
 * Whether the app's fonts allow the first screen to be drawn. Native text keeps the face it was
 * laid out in, so it waits for the files; the build embeds them (app.config.ts), so on a device
 * they are there from the first frame and nothing is waited for.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
