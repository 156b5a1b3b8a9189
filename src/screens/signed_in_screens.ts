// The Android bundle is one file: the screens are there from the start.
export * from './signed_in_screen_set';

/** Nothing to fetch ahead here (see signed_in_screens.web.ts). */
export function preloadSignedInScreens(): void {}
