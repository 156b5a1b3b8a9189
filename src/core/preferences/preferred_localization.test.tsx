import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AppLocale, useAppLocalizations } from '#/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '#/generated/l10n/app_localizations_en';
import { AppLocalizationsFr } from '#/generated/l10n/app_localizations_fr';
import { AppLocalizationsSw } from '#/generated/l10n/app_localizations_sw';

import { PreferencesStore } from './device_preferences';
import { PreferencesProvider, PreferredLocalization } from './preferences_context';

// Tables as in the browser: English at hand, every other one fetched when the test says so.
const mockTables = new Map<AppLocale, typeof AppLocalizationsEn>();
const mockFetches = new Map<AppLocale, { arrive: () => void; fail: () => void }>();
const mockFetchable = new Map<AppLocale, typeof AppLocalizationsEn>([
  ['fr', AppLocalizationsFr],
  ['sw', AppLocalizationsSw],
]);
jest.mock('#/generated/l10n/app_localization_tables', () => ({
  loadedTable: (locale: AppLocale) => mockTables.get(locale),
  loadTable: (locale: AppLocale) =>
    new Promise((resolve, reject) => {
      mockFetches.set(locale, {
        arrive: () => {
          mockTables.set(locale, mockFetchable.get(locale)!);
          resolve(mockTables.get(locale));
        },
        fail: () => reject(new Error('offline')),
      });
    }),
}));

beforeEach(() => {
  mockTables.clear();
  mockTables.set('en', AppLocalizationsEn);
  mockFetches.clear();
});

function Greeting() {
  const l10n = useAppLocalizations();
  return <Text>{`${l10n.localeName}: ${l10n.addBike}`}</Text>;
}

function storeWith(language: AppLocale) {
  let kept = JSON.stringify({ language, theme: 'light' });
  return new PreferencesStore({ read: () => kept, write: (text) => (kept = text) });
}

async function renderIn(store: PreferencesStore) {
  await render(
    <PreferencesProvider store={store}>
      <PreferredLocalization>
        <Greeting />
      </PreferredLocalization>
    </PreferencesProvider>,
  );
}

const fetched = (locale: AppLocale, how: 'arrive' | 'fail') =>
  act(async () => mockFetches.get(locale)?.[how]());

describe('the texts of a language fetched when first in force', () => {
  it('shows a language at hand at once', async () => {
    await renderIn(storeWith('en'));
    expect(screen.getByText('en: Add Bike')).toBeTruthy();
  });

  it('shows nothing until the first language has come, then it', async () => {
    await renderIn(storeWith('fr'));
    expect(screen.queryByText(/:/)).toBeNull();
    await fetched('fr', 'arrive');
    expect(screen.getByText(`fr: ${AppLocalizationsFr.addBike}`)).toBeTruthy();
  });

  it('falls back to English when the first language cannot be fetched', async () => {
    await renderIn(storeWith('fr'));
    await fetched('fr', 'fail');
    expect(screen.getByText('en: Add Bike')).toBeTruthy();
  });

  it.each<[string, 'arrive' | 'fail', string]>([
    [
      'shows a newly chosen language once it has come',
      'arrive',
      `sw: ${AppLocalizationsSw.addBike}`,
    ],
    ['keeps the language on show when the chosen one cannot be fetched', 'fail', 'en: Add Bike'],
  ])('%s, and the one before until then', async (_name, how, shown) => {
    const store = storeWith('en');
    await renderIn(store);
    await act(async () => store.setLanguage('sw'));
    expect(screen.getByText('en: Add Bike')).toBeTruthy();
    await fetched('sw', how);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
