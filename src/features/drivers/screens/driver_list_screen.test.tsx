import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import {
  badResponse,
  deferred,
  fakeApi,
  type FakeAnswer,
  renderWithApp,
  testContainer,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { back } from '#/core/router/navigation';
import { KivuoColors } from '#/core/theme/colors';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { DriverListScreen } from './driver_list_screen';

jest.mock('#/core/router/navigation');

// Fake timers hold the snack bar and shimmer animations until the test moves the clock.
jest.useFakeTimers();

const l10n = lookupAppLocalizations('en');
const motorcycle = '\u{1F3CD}\u{FE0F}';

function driver(id: number, more: Record<string, unknown> = {}) {
  return { id, credit_tier: 'silver', is_active: true, ...more };
}

function assignment(driverId: number, plate: string) {
  return { id: 100 + driverId, driver: driverId, bike: { plate_number: plate }, status: 'active' };
}

async function show(drivers: FakeAnswer, assignments: FakeAnswer = [], dark = false) {
  const api = fakeApi({ [Endpoints.drivers]: drivers, [Endpoints.driverAssignments]: assignments });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await renderWithApp(<DriverListScreen />, { container: testContainer(api), dark });
  return { api, user, driverGets: () => api.requestsTo(Endpoints.drivers) };
}

const card = (name: RegExp) => screen.findByLabelText(name);
const refreshControl = () =>
  screen.getByTestId('driver-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => Promise<void>;
  };

/** Ends the snack bar on display, as its timer would. */
async function letSnackBarEnd() {
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
}

const snackBars = () =>
  screen.queryAllByRole('alert').filter((el) => el.props.accessibilityLiveRegion === 'polite');

beforeEach(() => {
  setCurrentBusinessId(null);
  jest.mocked(back).mockClear();
});

describe('content', () => {
  it('shows placeholders during the first load, then the cards', async () => {
    const drivers = deferred<unknown>();
    const { api } = await show(() => drivers.promise);
    await waitFor(() => expect(api.requestsTo(Endpoints.drivers)).toHaveLength(1));
    expect(screen.queryByText(l10n.noDriversTitle)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('driver-list')).not.toBeOnTheScreen();
    await act(async () => drivers.resolve([driver(1)]));
    expect(await card(/^SILVER/)).toBeOnTheScreen();
    expect(api.requestsTo(Endpoints.driverAssignments).map((r) => r.body)).toEqual([
      { status: 'active' },
    ]);
  });

  it('shows the empty view, which cannot be pulled', async () => {
    await show([], [assignment(1, 'RAD 1')]);
    expect(await screen.findByText(l10n.noDriversTitle)).toBeOnTheScreen();
    expect(screen.getByText(l10n.noDriversBody)).toBeOnTheScreen();
    expect(screen.getByText(motorcycle, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('driver-list')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('a failed first load shows the error view and the snack bar; retry loads again', async () => {
    let fail = true;
    const { user } = await show(async () => {
      if (fail) throw badResponse(500);
      return [driver(4)];
    });
    expect(await screen.findAllByText('Server error (500). Pull to retry.')).toHaveLength(2);
    expect(snackBars()).toHaveLength(1);
    expect(screen.queryByTestId('driver-list')).not.toBeOnTheScreen();
    fail = false;
    await user.press(screen.getByRole('button', { name: l10n.retry }));
    expect(await card(/^SILVER/)).toBeOnTheScreen();
  });

  it('lists the cards in the state order: active first, then by id', async () => {
    await show([
      driver(7, { is_active: false }),
      driver(3, { credit_tier: 'gold' }),
      driver(5, { credit_tier: 'platinum' }),
    ]);
    await card(/^GOLD/);
    const labels = screen
      .getAllByLabelText(/, (ACTIVE|INACTIVE)$/)
      .map((el) => el.props.accessibilityLabel as string);
    expect(labels).toEqual([
      `GOLD, ${l10n.driverUnassigned}, ACTIVE`,
      `PLATINUM, ${l10n.driverUnassigned}, ACTIVE`,
      `SILVER, ${l10n.driverUnassigned}, INACTIVE`,
    ]);
  });

  it('mounts only a window of 2,000 drivers', async () => {
    await show(
      Array.from({ length: 2000 }, (_, i) => driver(i + 1)),
      Array.from({ length: 2000 }, (_, i) => assignment(i + 1, `P${i + 1}`)),
    );
    expect(await screen.findByText('P1')).toBeOnTheScreen();
    const mounted = screen.queryAllByText(/^P\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });

  it('the back button closes the screen', async () => {
    const { user } = await show([]);
    await user.press(screen.getByRole('button', { name: l10n.back }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('cards', () => {
  it.each<[string, string, { text: string; background: string }]>([
    ['gold', l10n.creditTierGold, KivuoColors.tier.gold],
    ['GOLD', l10n.creditTierGold, KivuoColors.tier.gold],
    ['silver', l10n.creditTierSilver, KivuoColors.tier.silver],
    ['platinum', l10n.creditTierPlatinum, KivuoColors.tier.platinum],
    ['bronze', l10n.creditTierBronze, KivuoColors.tier.bronze],
    ['diamond', l10n.creditTierBronze, KivuoColors.tier.bronze],
  ])('tier %p shows the %p chip', async (tier, label, look) => {
    await show([driver(1, { credit_tier: tier })]);
    const row = await card(new RegExp(`^${label},`));
    expect(within(row).getByText(label)).toHaveStyle({ color: look.text });
  });

  it.each<[boolean, boolean, string, string]>([
    [true, false, l10n.driverActive, KivuoColors.successStrong],
    [false, false, l10n.driverInactive, KivuoColors.textMuted],
    [true, true, l10n.driverActive, KivuoColors.success],
    [false, true, l10n.driverInactive, KivuoColors.textMutedOnDark],
  ])('activity %p (dark theme: %p) shows %p', async (active, dark, label, color) => {
    await show([driver(1, { is_active: active })], [], dark);
    const row = await card(new RegExp(`, ${label}$`));
    expect(within(row).getByText(label)).toHaveStyle({ color });
  });

  it('shows the plate of the active assignment, or the unassigned text in grey', async () => {
    await show([driver(1), driver(2)], [assignment(1, 'RAD 123A')]);
    const assigned = await card(/^SILVER, RAD 123A,/);
    expect(within(assigned).getByText('RAD 123A')).toBeOnTheScreen();
    const unassigned = screen.getByLabelText(new RegExp(`^SILVER, ${l10n.driverUnassigned},`));
    expect(within(unassigned).getByText(l10n.driverUnassigned)).toHaveStyle({
      color: KivuoColors.textMuted,
    });
  });
});

describe('refresh and the error snack bar', () => {
  it('spins until the reload has ended', async () => {
    let next: Promise<unknown> = Promise.resolve([driver(1)]);
    const { driverGets } = await show(() => next);
    await card(/^SILVER/);
    const reload = deferred<unknown>();
    next = reload.promise;
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(driverGets()).toHaveLength(2);
    await act(async () => reload.resolve([driver(2, { credit_tier: 'gold' })]));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByLabelText(/^GOLD/)).toBeOnTheScreen();
  });

  it('a failed refresh keeps the cards and shows the red snack bar, each time', async () => {
    let fail = false;
    await show(
      async () => [driver(1)],
      async () => {
        if (fail) throw badResponse(502);
        return [];
      },
    );
    await card(/^SILVER/);
    fail = true;
    for (let round = 0; round < 2; round++) {
      await act(() => refreshControl().onRefresh());
      const bars = snackBars();
      expect(bars).toHaveLength(1);
      expect(bars[0]).toHaveTextContent('Server error (502). Pull to retry.');
      expect(bars[0]).toHaveStyle({ backgroundColor: KivuoColors.dangerStrong });
      expect(screen.getByLabelText(/^SILVER/)).toBeOnTheScreen();
      await letSnackBarEnd();
    }
  });

  it('a new, different error replaces the snack bar on display', async () => {
    let status = 500;
    const { user } = await show(async () => {
      throw badResponse(status);
    });
    await waitFor(() =>
      expect(snackBars()[0]).toHaveTextContent('Server error (500). Pull to retry.'),
    );
    status = 503;
    await user.press(screen.getByRole('button', { name: l10n.retry }));
    await waitFor(() =>
      expect(snackBars()[0]).toHaveTextContent('Server error (503). Pull to retry.'),
    );
    expect(snackBars()).toHaveLength(1);
  });
});
