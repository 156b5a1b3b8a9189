/** Native text waits for its font (see use_app_fonts), so each family stands alone. */
export const fontFallback = { inter: '', mono: '' } as const;
