import { provider } from '#/core/state/providers';

import { deviceBackend } from './device_backend';
import { KeptCopies } from './kept_copies';

/** The copies of this process, on the device's storage. */
export const keptCopies = new KeptCopies(deviceBackend);

/** Deletes every kept copy of the session that ends; none is written until the next sign-in. */
export function clearKeptCopies(): Promise<void> {
  return keptCopies.endSession();
}

/** The holders' copies; tests hand their own, or null for holders that keep nothing. */
export const keptCopiesProvider = provider<KeptCopies | null>(() => keptCopies, {
  name: 'keptCopiesProvider',
});
