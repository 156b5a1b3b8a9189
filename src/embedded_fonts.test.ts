/*
 * Checks that the font files listed in the app config match the family names the styles use, and
 * that each listed file exists.
 */
import { existsSync } from 'fs';
import path from 'path';

import { embeddedFonts } from '#/../app.config';
import { FontFamily } from '#/core/theme/font_family';

// The app config reads EXPO_PUBLIC_ variables, which the preset routes through this module.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('the fonts built into the native app', () => {
  it('are every family the styles name, one file each, named after its family', () => {
    const families = [...Object.values(FontFamily.inter), ...Object.values(FontFamily.mono)];

    // Both sides are sorted, so order is free, but a missing, extra or doubled file fails.
    expect(embeddedFonts.map((file) => path.basename(file, '.ttf')).sort()).toEqual(
      families.sort(),
    );
  });

  it.each(embeddedFonts)('%s is there to be built in', (file) => {
    expect(existsSync(path.join(__dirname, '..', file))).toBe(true);
  });
});
