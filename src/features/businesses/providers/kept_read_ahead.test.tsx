import { screen } from '@testing-library/react-native';

import {
  businessJson,
  deferred,
  fakeApi,
  keptCopiesNow,
  keptOwner,
  keptOwnerPhone,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { MemoryKeptBackend } from '#/core/kept/kept_backend';
import { KeptCopies } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { dashboardKept } from '#/features/dashboard/providers/dashboard_kept';
import { dashboardProvider } from '#/features/dashboard/providers/dashboard_provider';
import { DashboardScreen } from '#/features/dashboard/screens/dashboard_screen';

import { aggregateKept } from './aggregate_kept';
import { Business } from './business';
import { businessListKept } from './business_kept';
import { businessProvider } from './business_provider';
import { readKeptAhead } from './kept_read_ahead';

jest.mock('#/core/router/navigation');

const mockPlaceholderRows = jest.fn();
jest.mock('#/core/widgets/shimmer', () => {
  const actual =
    jest.requireActual<typeof import('#/core/widgets/shimmer')>('#/core/widgets/shimmer');
  return {
    ...actual,
    ShimmerRow: (props: Parameters<typeof actual.ShimmerRow>[0]) => {
      mockPlaceholderRows();
      return actual.ShimmerRow(props);
    },
  };
});

const row = (plate: string) => [DashboardEntry.fromJson({ assignment_id: 1, plate_number: plate })];

/** The storage an earlier run left: the list, all fleets and the day of businesses 1 and 2. */
async function earlierRun(): Promise<MemoryKeptBackend> {
  const backend = new MemoryKeptBackend();
  const copies = keptCopiesNow(backend);
  copies.keep(businessListKept, {}, [
    Business.fromJson({ id: 1, business_name: 'Inzira', currency: 'RWF' }),
    Business.fromJson({ id: 2, business_name: 'Safari', currency: 'KES' }),
  ]);
  copies.keep(aggregateKept, {}, { businessSummaries: [], totalCollected: 0, totalTarget: 0 });
  copies.keep(dashboardKept, { business: 1 }, row('DAY OF 1'));
  copies.keep(dashboardKept, { business: 2 }, row('DAY OF 2'));
  await copies.read(dashboardKept, { business: 9 });
  return backend;
}

/** This run: a fresh process over that storage, with the session store as the phone keeps it. */
async function thisRun(session: Record<string, string>) {
  setCurrentBusinessId(null);
  const copies = new KeptCopies(await earlierRun(), { schedule: (task) => task() });
  const today = deferred<unknown>();
  const api = fakeApi({
    [Endpoints.businesses]: [businessJson(1, 'Inzira'), businessJson(2, 'Safari')],
    [Endpoints.paymentsToday]: () => today.promise,
  });
  const container = testContainer(api, new MemorySessionStore(session), [
    [keptCopiesProvider, copies],
  ]);
  return { copies, container };
}

const signedIn = (business: string) => ({
  [SessionKeys.accessToken]: 'access',
  [SessionKeys.signedInPhone]: keptOwnerPhone,
  [SessionKeys.activeBusinessId]: business,
  [SessionKeys.activeBusinessCurrency]: 'RWF',
});

beforeEach(() => mockPlaceholderRows.mockClear());

describe('copies read ahead as the app starts', () => {
  it.each([
    [1, 'DAY OF 1', 'DAY OF 2'],
    [2, 'DAY OF 2', 'DAY OF 1'],
  ])(
    'with business %i stored, give its day to the dashboard from its first frame',
    async (business, own, other) => {
      const { copies, container } = await thisRun(signedIn(String(business)));
      await readKeptAhead(container);

      expect(getCurrentBusinessId()).toBe(business);
      expect(copies.readNow(dashboardKept, { business })?.value[0].plateNumber).toBe(own);
      expect(container.read(dashboardProvider).state.entries[0].plateNumber).toBe(own);
      await renderWithApp(<DashboardScreen />, { container });

      expect(screen.getByText(own)).toBeTruthy();
      expect(screen.queryByText(other)).toBeNull();
      expect(mockPlaceholderRows).not.toHaveBeenCalled();
    },
  );

  it('are what the dashboard lacks without them: it starts on placeholders', async () => {
    const { copies, container } = await thisRun(signedIn('1'));
    await copies.startSession(keptOwner);
    await renderWithApp(<DashboardScreen />, { container });

    expect(mockPlaceholderRows).toHaveBeenCalled();
    expect(await screen.findByText('DAY OF 1')).toBeTruthy();
  });

  it('hold the business list and all fleets, and no day, with no business stored', async () => {
    const { copies, container } = await thisRun({
      [SessionKeys.accessToken]: 'access',
      [SessionKeys.signedInPhone]: keptOwnerPhone,
    });
    await readKeptAhead(container);

    expect(copies.readNow(businessListKept, {})?.value.map((b) => b.id)).toEqual([1, 2]);
    expect(copies.readNow(aggregateKept, {})).not.toBeUndefined();
    expect(copies.readNow(dashboardKept, { business: 1 })).toBeUndefined();
    expect(getCurrentBusinessId()).toBeNull();
  });

  it.each([
    ['no session', { [SessionKeys.activeBusinessId]: '1' }],
    ['a token but no signed-in owner', { [SessionKeys.accessToken]: 'access' }],
  ])('are deleted, unread, at a start with %s', async (_case, session) => {
    const none = await thisRun(session);
    await readKeptAhead(none.container);

    expect(none.copies.readNow(businessListKept, {})).toBeNull();
    expect(getCurrentBusinessId()).toBeNull();
    expect(none.container.read(businessProvider).state.businesses).toEqual([]);
    await none.copies.startSession(keptOwner);
    await expect(none.copies.read(businessListKept, {})).resolves.toBeNull();
  });

  it('are gone with the session', async () => {
    const { copies, container } = await thisRun(signedIn('1'));
    await readKeptAhead(container);
    await copies.endSession();
    expect(copies.readNow(dashboardKept, { business: 1 })).toBeNull();
    expect(copies.readNow(businessListKept, {})).toBeNull();
    await expect(copies.read(dashboardKept, { business: 1 })).resolves.toBeNull();
  });
});
