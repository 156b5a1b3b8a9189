import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, testContainer } from '#/../jest/test_utils';
import { ApiClient } from '#/core/api/api_client';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { outboxProvider, outboxStorageProvider } from '#/core/outbox/outbox_provider';
import { MemoryOutboxStorage } from '#/core/outbox/outbox_storage';
import { memoryPreferenceStorage, PreferencesStore } from '#/core/preferences/device_preferences';
import {
  PreferencesProvider,
  PreferredLocalization,
  usePreferredScheme,
} from '#/core/preferences/preferences_context';
import { setOnSessionExpired } from '#/core/router/session_expiry';
import { endSession } from '#/core/session/end_session';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { SettingsScreen } from './settings_screen';

jest.mock('#/core/router/navigation');
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '3.4.5' } },
}));

const en = lookupAppLocalizations('en');

function SchemeProbe() {
  return <KivuoText variant="bodySmall">{`scheme:${usePreferredScheme()}`}</KivuoText>;
}

async function show(opts: { kept?: string | null; phone?: string } = {}) {
  const storage = memoryPreferenceStorage(opts.kept ?? null);
  const store = new MemorySessionStore({
    [SessionKeys.accessToken]: 'acc',
    [SessionKeys.refreshToken]: 'ref',
    [SessionKeys.activeBusinessId]: '4',
    ...(opts.phone === undefined ? {} : { [SessionKeys.signedInPhone]: opts.phone }),
  });
  const client = new ApiClient({
    baseUrl: 'http://127.0.0.1:9/api/',
    store,
    onSessionEnd: endSession,
  });
  const outboxStorage = new MemoryOutboxStorage();
  const container = testContainer(client, store, [[outboxStorageProvider, outboxStorage]]);
  await renderWithApp(
    <PreferencesProvider store={new PreferencesStore(storage)}>
      <PreferredLocalization>
        <SettingsScreen />
        <SchemeProbe />
      </PreferredLocalization>
    </PreferencesProvider>,
    { container },
  );
  return { storage, store, container, outboxStorage };
}

afterEach(() => setOnSessionExpired(null));

describe('what the settings show', () => {
  it('shows the signed-in number masked as on the code screen, and the app version', async () => {
    await show({ phone: '+250781234567' });
    expect(await screen.findByText('+*********567')).toBeOnTheScreen();
    expect(screen.getByText(en.settingsPhone)).toBeOnTheScreen();
    expect(screen.getByText('3.4.5')).toBeOnTheScreen();
  });

  it('leaves out the number when the session kept none, as one from an older version', async () => {
    await show();
    expect(await screen.findByText('3.4.5')).toBeOnTheScreen();
    expect(screen.queryByText(en.settingsPhone)).toBeNull();
  });

  it("starts on the phone's language and theme", async () => {
    await show();
    expect(screen.getByRole('radio', { name: en.languageDevice })).toBeChecked();
    expect(screen.getByRole('radio', { name: en.themeDevice })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kiswahili' })).not.toBeChecked();
  });
});

describe('choosing a language', () => {
  it.each([
    ['es', 'Español'],
    ['fr', 'Français'],
    ['pt', 'Português'],
    ['rw', 'Ikinyarwanda'],
    ['sw', 'Kiswahili'],
  ] as const)('applies %s at once and keeps it for the next start', async (locale, name) => {
    const texts = lookupAppLocalizations(locale);
    const { storage } = await show();

    await fireEvent.press(screen.getByRole('radio', { name }));

    expect(screen.getByRole('header', { name: texts.settingsTooltip })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: texts.signOut })).toBeOnTheScreen();
    expect(new PreferencesStore(storage).state.language).toBe(locale);
  });

  it('starts in the language kept from an earlier run', async () => {
    await show({ kept: JSON.stringify({ language: 'sw', theme: 'device' }) });
    expect(screen.getByRole('header', { name: 'Mipangilio' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Kiswahili' })).toBeChecked();
  });

  it("goes back to the phone's language", async () => {
    const { storage } = await show({ kept: JSON.stringify({ language: 'fr' }) });
    await fireEvent.press(screen.getByRole('radio', { name: 'Langue du téléphone' }));
    expect(screen.getByRole('header', { name: en.settingsTooltip })).toBeOnTheScreen();
    expect(new PreferencesStore(storage).state.language).toBe('device');
  });
});

describe('choosing a theme', () => {
  it.each([
    [en.themeDark, 'dark'],
    [en.themeLight, 'light'],
  ] as const)('applies %s at once and keeps it', async (label, scheme) => {
    const { storage } = await show({
      kept: JSON.stringify({ theme: scheme === 'dark' ? 'light' : 'dark' }),
    });
    await fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(screen.getByText(`scheme:${scheme}`)).toBeOnTheScreen();
    expect(new PreferencesStore(storage).state.theme).toBe(scheme);
  });
});

describe('signing out', () => {
  it('asks first, and Cancel keeps the session', async () => {
    const { store } = await show();
    await fireEvent.press(screen.getByRole('button', { name: en.signOut }));
    expect(screen.getByText(en.signOutConfirmBody)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));

    expect(screen.queryByText(en.signOutConfirmBody)).not.toBeOnTheScreen();
    expect(await store.read(SessionKeys.accessToken)).toBe('acc');
  });

  it('ends the session once confirmed, and keeps the language and theme', async () => {
    const sessionExpired = jest.fn();
    setOnSessionExpired(sessionExpired);
    const kept = JSON.stringify({ language: 'rw', theme: 'dark' });
    const { store, storage } = await show({ kept, phone: '+250781234567' });
    const texts = lookupAppLocalizations('rw');

    await fireEvent.press(screen.getByRole('button', { name: texts.signOut }));
    const confirm = screen.getAllByRole('button', { name: texts.signOut });
    await fireEvent.press(confirm[confirm.length - 1]);

    expect(store.values.size).toBe(0);
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect(new PreferencesStore(storage).state).toEqual({ language: 'rw', theme: 'dark' });
  });

  it('with writes still on the phone says how many, and signing out deletes them', async () => {
    const { container, outboxStorage } = await show({ phone: '+250781234567' });
    const outbox = container.read(outboxProvider);
    await act(async () => {
      await outbox.submit('manualPayment', 'payments/manual/', { assignment_id: 1, amount: 5 });
      await outbox.submit('bike', 'bikes/', { plate_number: 'RAA 1' });
    });
    expect(await outboxStorage.read('250781234567')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: en.signOut }));
    expect(screen.getByText(en.signOutWaitingBody(2))).toBeOnTheScreen();
    const confirm = screen.getAllByRole('button', { name: en.signOut });
    await fireEvent.press(confirm[confirm.length - 1]);

    await waitFor(() => expect(outboxStorage.values.size).toBe(0));
  });
});
