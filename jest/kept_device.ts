import { MemoryKeptBackend } from '#/core/kept/kept_backend';
import { KeptCopies } from '#/core/kept/kept_copies';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

/** When the copies a test keeps arrived: 08:42 on the day of the tests' clock. */
export const keptAt = new Date(2026, 11, 21, 8, 42).getTime();

/** The line under a copy kept at `keptAt`, in English. */
export const keptAtLine = lookupAppLocalizations('en').updatedAt('08:42 AM');

/** The phone the owner of the tests' kept copies signed in with, and that owner. */
export const keptOwnerPhone = '+250788000001';
export const keptOwner = '250788000001';

/** Kept copies of `keptOwner`'s live session over `backend`, written at once, each stamped `keptAt`. */
export function keptCopiesNow(backend = new MemoryKeptBackend()): KeptCopies {
  return new KeptCopies(backend, {
    schedule: (task) => task(),
    now: () => keptAt,
    owner: keptOwner,
  });
}
