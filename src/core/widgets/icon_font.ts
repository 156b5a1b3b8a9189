import font from '#/generated/icons/kivuo_icons.ttf';

/** The icon set's font on a device: TrueType, built into the app. */
export const iconFont = font;
