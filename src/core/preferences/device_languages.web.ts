/**
 * The browser's languages in its order of preference, as language codes ("rw", "en"). Read from
 * `navigator.languages` directly: the locale details `getLocales()` works out for each language
 * cost the first screen a long task, and only the codes are needed.
 */
export function deviceLanguages(): (string | null)[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => tag.split(/[-_]/)[0].toLowerCase());
}
