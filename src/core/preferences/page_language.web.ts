import { useEffect } from 'react';

/** The page declares the language in force, so that screen readers read it in that language. */
export function usePageLanguage(locale: string): void {
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
}
