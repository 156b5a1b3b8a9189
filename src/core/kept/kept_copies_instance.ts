import { provider } from '#/core/state/providers';

import { asyncStorageBackend } from './async_storage_backend';
import { KeptCopies } from './kept_copies';

/** The copies of this process, on the device's storage. */
export const keptCopies = new KeptCopies(asyncStorageBackend);

/** Deletes every kept copy of the session that ends; none is written until the next sign-in. */
export function clearKeptCopies(): Promise<void> {
  return keptCopies.clear();
}

/** The holders' copies; tests hand their own, or null for holders that keep nothing. */
export const keptCopiesProvider = provider<KeptCopies | null>(() => keptCopies, {
  name: 'keptCopiesProvider',
});
