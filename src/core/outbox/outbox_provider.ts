import { apiClientProvider } from '#/core/api/api_client_provider';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { provider } from '#/core/state/providers';

import { Outbox } from './outbox';
import { asyncStorageOutbox, type OutboxStorage } from './outbox_storage';

/** Where the outbox keeps the owners' writes; tests give one in memory. */
export const outboxStorageProvider = provider<OutboxStorage>(() => asyncStorageOutbox, {
  name: 'outboxStorageProvider',
});

/** The session's outbox: the signed-in owner's writes, sent through the session's API client. */
export const outboxProvider = provider(
  (c) =>
    new Outbox({
      client: c.read(apiClientProvider),
      session: c.read(sessionStoreProvider),
      storage: c.read(outboxStorageProvider),
    }),
  { name: 'outboxProvider' },
);
