import { memoryPreferenceStorage, parsePreferences, PreferencesStore } from './device_preferences';

describe('parsePreferences', () => {
  it.each([
    ['nothing kept', null, { language: 'device', theme: 'device' }],
    ['both kept', '{"language":"rw","theme":"dark"}', { language: 'rw', theme: 'dark' }],
    [
      'an unknown language',
      '{"language":"de","theme":"light"}',
      { language: 'device', theme: 'light' },
    ],
    ['an unknown theme', '{"language":"sw","theme":"blue"}', { language: 'sw', theme: 'device' }],
    ['text that is not JSON', '{language', { language: 'device', theme: 'device' }],
    ['a list', '["sw","dark"]', { language: 'device', theme: 'device' }],
    [
      'values of the wrong type',
      '{"language":7,"theme":null}',
      { language: 'device', theme: 'device' },
    ],
  ])('reads %s', (_what, text, expected) => {
    expect(parsePreferences(text)).toEqual(expected);
  });
});

describe('PreferencesStore', () => {
  it('keeps each choice for the next start', () => {
    const storage = memoryPreferenceStorage();
    const preferences = new PreferencesStore(storage);
    preferences.setLanguage('pt');
    preferences.setTheme('dark');
    expect(new PreferencesStore(storage).state).toEqual({ language: 'pt', theme: 'dark' });
  });

  it('applies a choice although the device cannot keep it', () => {
    const preferences = new PreferencesStore({
      read: () => {
        throw new Error('no documents directory');
      },
      write: () => {
        throw new Error('disk full');
      },
    });
    expect(preferences.state.language).toBe('device');
    preferences.setLanguage('fr');
    expect(preferences.state.language).toBe('fr');
  });
});
