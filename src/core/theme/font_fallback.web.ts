/** The faces a browser draws in until a font file has arrived. */
export const fontFallback = { inter: ', System', mono: ', monospace' } as const;
