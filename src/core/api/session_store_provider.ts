import { provider } from '#/core/state/providers';

import { secureSessionStore, type SessionStore } from './session_store';

export const sessionStoreProvider = provider<SessionStore>(() => secureSessionStore, {
  name: 'sessionStoreProvider',
});
