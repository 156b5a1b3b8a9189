/** On a device the fonts are built into the app, so each family stands alone. */
export const fontFallback = { inter: '', mono: '' } as const;
