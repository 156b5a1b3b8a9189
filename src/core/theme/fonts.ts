import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { FontFamily } from './font_family';

export { FontFamily, inter, mono } from './font_family';
export type { InterWeight, MonoWeight } from './font_family';

/** The font files of the web build, keyed by family name: each becomes a face of the page. */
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
