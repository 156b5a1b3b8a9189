import { Asset } from 'expo-asset';
import { useLayoutEffect } from 'react';

import { appFonts } from '#/core/theme/fonts';

let facesAdded = false;

/** Each font as a face of the page; the browser fetches a face only once some text uses it. */
function addFontFaces(): void {
  if (facesAdded || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  facesAdded = true;
  for (const [family, source] of Object.entries(appFonts)) {
    const url = `url(${JSON.stringify(Asset.fromModule(source).uri)})`;
    document.fonts.add(new FontFace(family, url, { display: 'swap' }));
  }
}

/**
 * A browser draws the first screen at once, in the fallback faces the theme names after each
 * family, and swaps each font in as it arrives.
 */
export function useAppFonts(): boolean {
  useLayoutEffect(addFontFaces, []);
  return true;
}
