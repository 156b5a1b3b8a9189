import { useFonts } from 'expo-font';

import { renderHookWithApp } from '#/../jest/test_utils';

import { useAppFonts } from './use_app_fonts.web';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [false, null]) }));
// Two fonts whose bundled files have addresses of their own.
jest.mock('#/core/theme/fonts', () => ({ appFonts: { Inter_400Regular: 7, Mono_500Medium: 8 } }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
}));

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

const added: FakeFontFace[] = [];

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

afterAll(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('useAppFonts in a browser', () => {
  it('lets the first screen draw at once and adds each font once, to swap in as it arrives', async () => {
    const first = await renderHookWithApp(() => useAppFonts());
    const again = await renderHookWithApp(() => useAppFonts());

    expect([first.result.current, again.result.current]).toEqual([true, true]);
    expect(useFonts).not.toHaveBeenCalled();
    expect(added).toEqual([
      new FakeFontFace('Inter_400Regular', 'url("/assets/font-7.ttf")', { display: 'swap' }),
      new FakeFontFace('Mono_500Medium', 'url("/assets/font-8.ttf")', { display: 'swap' }),
    ]);
  });
});
