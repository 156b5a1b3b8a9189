import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  badResponse,
  businessJson,
  fakeApi,
  keptAtLine,
  keptCopiesNow,
  onTheKeptDay,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import type { KeptScope } from '#/core/kept/kept_copies';
import { keptCopiesProvider } from '#/core/kept/kept_copies_instance';
import type { KeptKind } from '#/core/kept/kept_kind';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { bikeListKept } from './bikes/providers/bike_kept';
import { BikeListScreen } from './bikes/screens/bike_list_screen';
import { driverListKept } from './drivers/providers/driver_kept';
import { DriverListScreen } from './drivers/screens/driver_list_screen';
import { progressKept } from './mbelevanza/providers/mbelevanza_kept';
import { MbelevanzaScreen } from './mbelevanza/screens/mbelevanza_screen';
import { unmatchedKept } from './payments/providers/unmatched_kept';
import { UnmatchedScreen } from './payments/screens/unmatched_screen';

jest.mock('#/core/router/navigation');

const l10n = lookupAppLocalizations('en');
const listFailure = 'Server error (500). Pull to retry.';
const business = 1;

interface Case {
  screen: ReactElement;
  kind: KeptKind<any>;
  scope: KeptScope;
  /** The copy as the device wrote it. */
  written: unknown;
  keptText: string;
  /** The failing loads, and what they answer once retried. */
  loads: Record<string, { fresh: unknown; freshText: string }>;
  failure: string;
}

const progressJson = (plate: string) => ({
  plate_number: plate,
  bike_model: 'Boxer',
  total_target: 300000,
  total_paid: 75000,
  daily_amount: 5000,
  status: 'active',
  payments: [],
  streak_days: 2,
  on_time_rate: 90,
  days_remaining: 45,
});

const bike = (plate: string) => ({
  id: 7,
  plate_number: plate,
  make: 'Bajaj',
  model: 'Boxer',
  year: 2022,
  status: 'active',
  purchase_price: 1200000,
});

const cases: [string, Case][] = [
  [
    'my bikes',
    {
      screen: <BikeListScreen />,
      kind: bikeListKept,
      scope: { business },
      written: [bike('KEPT 7')],
      keptText: 'KEPT 7',
      loads: { [Endpoints.bikes]: { fresh: [bike('FRESH 7')], freshText: 'FRESH 7' } },
      failure: listFailure,
    },
  ],
  [
    'my drivers',
    {
      screen: <DriverListScreen />,
      kind: driverListKept,
      scope: { business },
      written: [{ id: 5, credit_tier: 'gold', is_active: true, plate_number: 'KEPT 5' }],
      keptText: 'KEPT 5',
      loads: {
        [Endpoints.drivers]: { fresh: [{ id: 5, credit_tier: 'gold' }], freshText: '' },
        [Endpoints.driverAssignments]: {
          fresh: [{ id: 105, driver: 5, bike: { plate_number: 'FRESH 5' }, status: 'active' }],
          freshText: 'FRESH 5',
        },
      },
      failure: listFailure,
    },
  ],
  [
    'a progress page',
    {
      screen: <MbelevanzaScreen assignmentId={12} />,
      kind: progressKept,
      scope: { business, item: 12 },
      written: progressJson('KEPT 12'),
      keptText: 'KEPT 12',
      loads: {
        [Endpoints.progress(12)]: { fresh: progressJson('FRESH 12'), freshText: 'FRESH 12' },
      },
      failure: listFailure,
    },
  ],
  [
    'the unmatched payments',
    {
      screen: <UnmatchedScreen />,
      kind: unmatchedKept,
      scope: { business },
      written: {
        unmatched: [
          { id: 41, amount: 4100, currency: 'RWF', received_at: null, method: 'MTN MoMo' },
        ],
        assignments: [],
      },
      keptText: '4,100 RWF',
      loads: {
        [Endpoints.unmatched]: {
          fresh: [{ id: 42, amount: 4200, currency: 'RWF', method: 'MTN MoMo' }],
          freshText: '4,200 RWF',
        },
        [Endpoints.assignmentsToday]: { fresh: [], freshText: '' },
      },
      failure: 'Server error (500). Please try again.',
    },
  ],
];

describe.each(cases)('%s with a copy kept on the device', (_name, c) => {
  beforeEach(onTheKeptDay);

  it('keeps the copy, its time and the failure with a retry in view when the load fails, and drops them once the retry answers', async () => {
    setCurrentBusinessId(null);
    const copies = keptCopiesNow();
    copies.keep(c.kind, c.scope, c.kind.fromJson(c.written));
    let failing = true;
    const answers = Object.fromEntries(
      Object.entries(c.loads).map(([path, load]) => [
        path,
        async () => {
          if (failing) throw badResponse(500);
          return load.fresh;
        },
      ]),
    );
    const api = fakeApi({
      [Endpoints.businesses]: [businessJson(business, 'Inzira', { currency: 'RWF' })],
      ...answers,
    });
    const store = new MemorySessionStore({ [SessionKeys.activeBusinessId]: String(business) });
    const container = testContainer(api, store, [[keptCopiesProvider, copies]]);
    await renderWithApp(c.screen, { container });

    expect(await screen.findByText(c.failure)).toBeTruthy();
    expect(screen.getByText(c.keptText)).toBeTruthy();
    expect(screen.getByText(keptAtLine)).toBeTruthy();

    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));

    const fresh = Object.values(c.loads).find((load) => load.freshText !== '')!.freshText;
    expect(await screen.findByText(fresh)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(c.failure)).toBeNull());
    expect(screen.queryByText(c.keptText)).toBeNull();
    expect(screen.queryByText(keptAtLine)).toBeNull();
  });
});
