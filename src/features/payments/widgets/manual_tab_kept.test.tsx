/*
 * Exercises the Manual tab when its assignments come from a kept copy, a live load, or neither.
 * Each test seeds the kept copies, freezes a fake clock some time after the moment of keeping,
 * renders the unmatched screen and switches to the Manual tab. The age of the copy and the outcome
 * of the load then decide what may be seen: bikes, the "Updated" line, or the failure with its
 * retry. A copy counts only on the day it was kept, and the dashboard's kept day stands in under
 * the same limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  badResponse,
  keptAt,
  keptAtLine,
  keptCopiesNow,
  never,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { ActiveAssignment } from '../providers/active_assignment';
import { unmatchedKept } from '../providers/unmatched_kept';
import {
  assignmentJson,
  rwandaBusiness,
  showUnmatched,
  unmatchedApi,
} from '../testing/unmatched_fixtures';

jest.mock('#/core/router/navigation');

const l10n = lookupAppLocalizations('en');
const failure = 'Server error (500). Please try again.';
const hour = 60 * 60 * 1000;

/** The Manual tab over the assignments kept at `keptAt`, on a clock `sinceKept` later. */
async function showManualOverCopy(opts: {
  sinceKept: number;
  assignments: () => Promise<unknown>;
  withCopy?: boolean;
  /** The day the dashboard kept, when it did. */
  day?: readonly DashboardEntry[];
}) {
  // Sets the age of the copy: with `hour` the screen sees a copy from earlier the same day, with
  // `24 * hour` one from the day before.
  jest.useFakeTimers({ now: keptAt + opts.sinceKept });
  setCurrentBusinessId(null);
  const copies = keptCopiesNow();
  if (opts.withCopy ?? true) {
    // Kept under the same business id that the session store below names as active; with a
    // different id the screen would look for another copy.
    copies.keep(
      unmatchedKept,
      { business: rwandaBusiness.id },
      {
        unmatchedPayments: [],
        assignments: [ActiveAssignment.fromJson(assignmentJson(13, 'KEPT 13', 'Bajaj'))],
      },
    );
  }
  if (opts.day) copies.keep(dashboardKept, { business: rwandaBusiness.id }, opts.day);
  const api = unmatchedApi([], opts.assignments);
  const store = new MemorySessionStore({
    [SessionKeys.activeBusinessId]: String(rwandaBusiness.id),
  });
  const container = testContainer(api, store, [[keptCopiesProvider, copies]]);
  await showUnmatched(api, { container });
  await fireEvent.press(screen.getByRole('tab', { name: l10n.tabManual }));
  // Lets the load settle and the tab redraw inside `act`; on fake timers nothing moves until the
  // clock is advanced.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return api;
}

/**
 * Null when no bikes can be offered, so tests use it both to prove absence and, with `!`, to open
 * the list.
 */
const bikeChooser = () => screen.queryByRole('combobox', { name: /^Select bike: / });
const retry = () => screen.getByRole('button', { name: l10n.retry });

// The helper installs fake timers for each test, so they are taken down again here.
afterEach(() => jest.useRealTimers());

describe('the Manual tab over a kept copy of the assignments', () => {
  it('offers the bikes of a copy of today with its "Updated" line while the load runs', async () => {
    // The load never settles, so the bike found below can only come from the copy.
    await showManualOverCopy({ sinceKept: hour, assignments: () => never() });

    expect(screen.getByText(keptAtLine)).toBeTruthy();
    await fireEvent.press(bikeChooser()!);
    expect(screen.getByRole('radio', { name: /^KEPT 13/ })).toBeTruthy();
  });

  it('keeps the copy with the failed load and its retry on the tab, then the fresh list', async () => {
    // Read at each call of `assignments`, so flipping it makes the retry succeed on the same api.
    let failing = true;
    await showManualOverCopy({
      sinceKept: hour,
      assignments: async () => {
        if (failing) throw badResponse(500);
        return [assignmentJson(14, 'FRESH 14', 'TVS')];
      },
    });

    expect(screen.getByText(keptAtLine)).toBeTruthy();
    expect(screen.getAllByText(failure).length).toBeGreaterThan(0);
    failing = false;
    await fireEvent.press(retry());
    await act(async () => jest.advanceTimersByTimeAsync(50));

    // Once fresh assignments are in, the list is no longer a copy and the line about its time has
    // to go.
    expect(screen.queryByText(keptAtLine)).toBeNull();
    await fireEvent.press(bikeChooser()!);
    expect(screen.getByRole('radio', { name: /^FRESH 14/ })).toBeTruthy();
  });

  it.each([
    ['a copy from an earlier day', true],
    ['no copy', false],
  ])(
    'with %s and a failed load, offers no bike but the failure and its retry',
    async (_case, withCopy) => {
      await showManualOverCopy({
        sinceKept: 24 * hour,
        withCopy,
        assignments: async () => {
          throw badResponse(500);
        },
      });

      expect(bikeChooser()).toBeNull();
      expect(screen.queryByText(/KEPT 13/)).toBeNull();
      expect(screen.getAllByText(failure).length).toBeGreaterThan(0);
      expect(retry()).toBeTruthy();
    },
  );

  it.each([
    ["today's", hour, true],
    ["an earlier day's", 24 * hour, false],
  ])(
    'with no assignments to be had, offers the bikes of %s day kept by the dashboard',
    async (_case, sinceKept, offered) => {
      // Without a copy of the assignments and with a failing load, the dashboard's day is the only
      // source of bikes left.
      await showManualOverCopy({
        sinceKept,
        withCopy: false,
        day: [DashboardEntry.fromJson({ assignment_id: 21, plate_number: 'DAY 21' })],
        assignments: async () => {
          throw badResponse(500);
        },
      });

      expect(screen.getAllByText(failure).length).toBeGreaterThan(0);
      expect(retry()).toBeTruthy();
      if (!offered) {
        expect(bikeChooser()).toBeNull();
        return;
      }
      await fireEvent.press(bikeChooser()!);
      expect(screen.getByRole('radio', { name: /^DAY 21/ })).toBeTruthy();
    },
  );
});
