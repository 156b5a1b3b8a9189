import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deferred, fakeApi, renderWithApp, testContainer } from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { SessionKeys } from '#/core/api/session_keys';
import { MemorySessionStore } from '#/core/api/session_store';
import { BikeListScreen } from '#/features/bikes/screens/bike_list_screen';
import { DashboardScreen } from '#/features/dashboard/screens/dashboard_screen';
import { DriverListScreen } from '#/features/drivers/screens/driver_list_screen';
import { MbelevanzaScreen } from '#/features/mbelevanza/screens/mbelevanza_screen';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

jest.mock('#/core/router/navigation');

const l10n = lookupAppLocalizations('en');

interface ScreenCase {
  ui: ReactElement;
  /** The screen's own data, answered at once with nothing in it. */
  answers: Record<string, unknown>;
  placeholders: () => boolean;
  /** What the screen would wrongly show before it knows its data: "none", or a blank body. */
  falseView: () => boolean;
  /** What it shows for its answer with nothing in it. */
  answerView: () => boolean;
}

const progressRecord = {
  assignment_id: 12,
  plate_number: 'RAB 456B',
  bike_model: 'TVS',
  total_target: 300000,
  total_paid: 0,
  daily_amount: 5000,
  status: 'active',
  payments: [],
};

const shows = (testId: string) => () => screen.queryAllByTestId(testId).length > 0;
const reads = (text: string) => () => screen.queryByText(text) !== null;

const screens: [string, ScreenCase][] = [
  [
    'the bike list',
    {
      ui: <BikeListScreen />,
      answers: { [Endpoints.bikes]: [] },
      placeholders: shows('bike-shimmer-card'),
      falseView: reads(l10n.noBikesTitle),
      answerView: reads(l10n.noBikesTitle),
    },
  ],
  [
    'the driver list',
    {
      ui: <DriverListScreen />,
      answers: { [Endpoints.drivers]: [], [Endpoints.driverAssignments]: [] },
      placeholders: shows('driver-shimmer-list'),
      falseView: reads(l10n.noDriversTitle),
      answerView: reads(l10n.noDriversTitle),
    },
  ],
  [
    'the progress page',
    {
      ui: <MbelevanzaScreen assignmentId={12} />,
      answers: { [Endpoints.progress(12)]: progressRecord },
      placeholders: shows('mbelevanza-placeholders'),
      falseView: () =>
        !shows('mbelevanza-placeholders')() &&
        !reads('PAYMENT HISTORY')() &&
        screen.queryByRole('button', { name: l10n.retry }) === null,
      answerView: reads('PAYMENT HISTORY'),
    },
  ],
];

beforeEach(() => setCurrentBusinessId(null));

describe.each(screens)('%s opened directly', (_name, c) => {
  it.each([
    ['no business stored', null],
    ['a business stored', '7'],
  ])(
    'with %s, shows no false empty view while the business list is on its way',
    async (_case, stored) => {
      const list = deferred<unknown>();
      const api = fakeApi({ ...c.answers, [Endpoints.businesses]: () => list.promise });
      const store = new MemorySessionStore();
      if (stored !== null) await store.write(SessionKeys.activeBusinessId, stored);
      await renderWithApp(c.ui, { container: testContainer(api, store) });

      expect(c.falseView()).toBe(false);
      await waitFor(() => expect(api.requestsTo(Endpoints.businesses)).toHaveLength(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(c.falseView()).toBe(false);

      await act(async () => list.resolve([{ id: 7, business_name: 'Inzira', currency: 'RWF' }]));
      await waitFor(() => expect(c.answerView()).toBe(true));
      expect(c.placeholders()).toBe(false);
    },
  );
});

describe('a failed business list with no business stored', () => {
  it("shows the list's sentence in place of the day, and Retry loads both", async () => {
    let fails = true;
    const api = fakeApi({
      [Endpoints.businesses]: async () => {
        if (fails) throw new Error('offline');
        return [{ id: 3, business_name: 'Kigali Moto', currency: 'RWF' }];
      },
      [Endpoints.paymentsToday]: [],
    });
    await renderWithApp(<DashboardScreen />, { container: testContainer(api) });

    const retry = await screen.findByRole('button', { name: l10n.retry });
    expect(api.requestsTo(Endpoints.paymentsToday)).toEqual([]);
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();

    fails = false;
    await userEvent.setup().press(retry);
    await screen.findByText(l10n.noActiveDrivers);
    expect(api.requestsTo(Endpoints.businesses)).toHaveLength(2);
    expect(api.requestsTo(Endpoints.paymentsToday)).toHaveLength(1);
  });
});
