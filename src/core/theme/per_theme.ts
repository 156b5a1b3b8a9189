import type { KivuoPaperTheme } from './app_theme';

/**
 * `build` run once for each theme: every later call with the same theme gets the same object, so
 * that the rows of a long list share their styles instead of building them on every render.
 */
export function perTheme<T>(build: (theme: KivuoPaperTheme) => T): (theme: KivuoPaperTheme) => T {
  const built = new WeakMap<KivuoPaperTheme, T>();
  return (theme) => {
    let value = built.get(theme);
    if (value === undefined) {
      value = build(theme);
      built.set(theme, value);
    }
    return value;
  };
}
