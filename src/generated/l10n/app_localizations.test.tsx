/*
 * Renders a small component under the localisation provider, in Swahili and then in French, and
 * checks the text on screen each time.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppLocale, LocalizationProvider, useAppLocalizations } from './app_localizations';

function Greeting() {
  const l10n = useAppLocalizations();
  return (
    <Text>
      {l10n.localeName}: {l10n.addBike}
    </Text>
  );
}

const inLocale = (locale: AppLocale) => (
  <LocalizationProvider locale={locale}>
    <Greeting />
  </LocalizationProvider>
);

describe('useAppLocalizations', () => {
  it('yields the texts of the provider in force and follows a change of language', async () => {
    const view = await render(inLocale('sw'));
    expect(screen.getByText('sw: Ongeza boda')).toBeTruthy();

    // The same tree gets a new locale, so the mounted Greeting has to pick up the French texts
    // through the context.
    await view.rerender(inLocale('fr'));
    expect(screen.getByText('fr: Ajouter une moto')).toBeTruthy();
  });
});
