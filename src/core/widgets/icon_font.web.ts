import font from '#/generated/icons/kivuo_icons.woff2';

/** The icon set's font in the browser: WOFF2. */
export const iconFont = font;
