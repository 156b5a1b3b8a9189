/** The language a browser page declares; an Android screen has no such attribute. */
export function usePageLanguage(_locale: string): void {}
