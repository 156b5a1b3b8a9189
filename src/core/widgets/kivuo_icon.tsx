import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '#/generated/icons/kivuo_icon_glyphs.json';

import { iconFont } from './icon_font';
import type { IconName } from './icon_name';

/**
 * The app's icons: the Material Community glyphs its code names, in a font cut down to them
 * (`npm run icons:font` rebuilds it; `npm test` fails on a name the font lacks).
 */
export const KivuoIcon = createIconSet(glyphs as Record<IconName, number>, 'kivuo-icons', iconFont);
