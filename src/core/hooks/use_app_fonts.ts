/**
 * Whether the app's fonts allow the first screen to be drawn. The build puts the font files into
 * the app (app.config.ts), where React Native finds each by its family name, so they are there from
 * the first frame: nothing is loaded or waited for.
 */
export function useAppFonts(): boolean {
  return true;
}
