import { MemoryKeptBackend } from '#/core/kept/kept_backend';
import { KeptCopies } from '#/core/kept/kept_copies';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

/** When the copies a test keeps arrived: 08:42 local time on 21 December 2026. */
export const keptAt = new Date(2026, 11, 21, 8, 42).getTime();

type FakeTimersConfig = Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>;

/** Every timer but the date, which `onTheKeptDay` leaves real. */
const realTimers: NonNullable<FakeTimersConfig['doNotFake']> = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * Sets the test's date to 10:00 on the day the copies were kept, so that their time reads as
 * today's on any machine and in any zone. The date then runs on with the real clock; the timers
 * are the real ones.
 */
export function onTheKeptDay() {
  jest.useFakeTimers({
    now: new Date(2026, 11, 21, 10, 0),
    advanceTimers: true,
    doNotFake: realTimers,
  });
}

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
