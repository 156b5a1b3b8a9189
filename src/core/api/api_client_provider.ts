import { endSession } from '#/core/session/end_session';
import { provider } from '#/core/state/providers';

import { ApiClient } from './api_client';
import { sessionStoreProvider } from './session_store_provider';

/** The one API client of the process. */
export const apiClientProvider = provider(
  (c) => new ApiClient({ store: c.read(sessionStoreProvider), onSessionEnd: endSession }),
  { name: 'apiClientProvider' },
);
