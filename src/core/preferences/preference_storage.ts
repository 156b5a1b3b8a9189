import { File, Paths } from 'expo-file-system';

import type { PreferenceStorage } from './device_preferences';

const fileName = 'preferences.json';

/** A small file in the app's documents directory; it holds no part of the session. */
export const devicePreferenceStorage: PreferenceStorage = {
  read() {
    const file = new File(Paths.document, fileName);
    return file.exists ? file.textSync() : null;
  },
  write(text) {
    new File(Paths.document, fileName).write(text);
  },
};
