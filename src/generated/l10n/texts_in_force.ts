import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

let inForce: AppLocalizations = AppLocalizationsEn;

/**
 * The texts of the language the app shows now, for code outside the component tree: a state
 * holder words its failure in them when the failure happens. English until a language is shown.
 */
export function textsInForce(): AppLocalizations {
  return inForce;
}

/** Puts `texts` in force; the returned function puts back the ones it replaced. */
export function putTextsInForce(texts: AppLocalizations): () => void {
  const replaced = inForce;
  inForce = texts;
  return () => {
    if (inForce === texts) inForce = replaced;
  };
}
