import Inter_400Regular from '#/generated/fonts/Inter_400Regular.woff2';
import Inter_500Medium from '#/generated/fonts/Inter_500Medium.woff2';
import Inter_600SemiBold from '#/generated/fonts/Inter_600SemiBold.woff2';
import Inter_700Bold from '#/generated/fonts/Inter_700Bold.woff2';
import Inter_800ExtraBold from '#/generated/fonts/Inter_800ExtraBold.woff2';
import Inter_900Black from '#/generated/fonts/Inter_900Black.woff2';
import JetBrainsMono_500Medium from '#/generated/fonts/JetBrainsMono_500Medium.woff2';
import JetBrainsMono_600SemiBold from '#/generated/fonts/JetBrainsMono_600SemiBold.woff2';
import JetBrainsMono_700Bold from '#/generated/fonts/JetBrainsMono_700Bold.woff2';

import { FontFamily } from './font_family';

export { FontFamily, inter, mono } from './font_family';
export type { InterWeight, MonoWeight } from './font_family';

/**
 * The font files of the web build, keyed by family name: each becomes a face of the page. They are
 * WOFF2 files cut to the Latin script (`npm run fonts:web` writes them).
 */
export const appFonts = {
  [FontFamily.inter[400]]: Inter_400Regular,
  [FontFamily.inter[500]]: Inter_500Medium,
  [FontFamily.inter[600]]: Inter_600SemiBold,
  [FontFamily.inter[700]]: Inter_700Bold,
  [FontFamily.inter[800]]: Inter_800ExtraBold,
  [FontFamily.inter[900]]: Inter_900Black,
  [FontFamily.mono[500]]: JetBrainsMono_500Medium,
  [FontFamily.mono[600]]: JetBrainsMono_600SemiBold,
  [FontFamily.mono[700]]: JetBrainsMono_700Bold,
};
