import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '#/../jest/test_utils';
import type { ApiClient } from '#/core/api/api_client';
import { apiClientProvider } from '#/core/api/api_client_provider';
import { getCurrentBusinessId, setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { sessionStoreProvider } from '#/core/api/session_store_provider';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import { AppContainer } from '#/core/state/app_container';
import { lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { dashboardProvider } from '../providers/dashboard_provider';

import { DashboardScreen } from './dashboard_screen';

jest.mock('#/core/router/navigation', () => ({
  push: jest.fn(),
  go: jest.fn(),
  peekExtra: jest.fn(),
}));

const l10n = lookupAppLocalizations('en');
const pushed = push as jest.MockedFunction<typeof push>;

type Answer = () => Promise<unknown>;

/** Stands in for the API client: answers by path and notes the business each request went with. */
class FakeApi {
  requests: { path: string; businessId: number | null }[] = [];
  today: Answer = async () => [];
  businesses: Answer = async () => [];

  get = async (path: string) => {
    this.requests.push({ path, businessId: getCurrentBusinessId() });
    const data = await (path === Endpoints.paymentsToday ? this.today() : this.businesses());
    return { status: 200, data };
  };

  todayRequests() {
    return this.requests.filter((r) => r.path === Endpoints.paymentsToday);
  }
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function serverError(status: number): ApiFailure {
  return new ApiFailure('badResponse', `Request failed with status code ${status}`, {
    status,
    body: null,
  });
}

let nextId = 1;
function entry(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    assignment_id: nextId++,
    plate_number: `P${nextId}`,
    required_amount: 5000,
    paid_amount: 0,
    status: 'unpaid',
    ...fields,
  };
}

const business = (id: number, name: string) => ({ id, business_name: name, country: 'RW' });

function containerFor(api: FakeApi, store = new MemorySessionStore()) {
  return new AppContainer({
    overrides: [
      [apiClientProvider, api as unknown as ApiClient],
      [sessionStoreProvider, store],
    ],
  });
}

async function show(api: FakeApi, store = new MemorySessionStore()) {
  const container = containerFor(api, store);
  await renderWithApp(<DashboardScreen />, { container });
  return container;
}

function list() {
  return screen.getByTestId('dashboard-list');
}

function refreshControl() {
  return list().props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
}

const stripTexts = (unpaid: number) => [
  l10n.allPaidToday,
  l10n.unpaidDriversAlert(unpaid),
  'Failed to load. Pull to retry.',
];

beforeEach(() => {
  setCurrentBusinessId(null);
  pushed.mockClear();
});

describe('first showing', () => {
  it.each<[string, string | null, number[], (number | null)[]]>([
    ['no stored business', null, [3, 7], [null]],
    ['a stored business that still exists', '7', [3, 7], [7]],
    ['a stored business that is gone', '9', [3, 7], [9, null]],
  ])('with %s, asks for today with the right business', async (_name, stored, ids, sentWith) => {
    const api = new FakeApi();
    api.businesses = async () => ids.map((id) => business(id, `Fleet ${id}`));
    api.today = async () => [entry()];
    const store = new MemorySessionStore(
      stored === null ? {} : { [SessionKeys.activeBusinessId]: stored },
    );
    await show(api, store);
    await waitFor(() => expect(api.todayRequests()).toHaveLength(sentWith.length));
    await screen.findByText(l10n.unpaidDriversAlert(1));
    expect(api.todayRequests().map((r) => r.businessId)).toEqual(sentWith);
    expect(api.requests.filter((r) => r.path === Endpoints.businesses)).toHaveLength(1);
  });

  it('does not call the day empty before its first load has started', async () => {
    const storeRead = deferred<string | null>();
    const store = new MemorySessionStore();
    store.read = () => storeRead.promise;
    await show(new FakeApi(), store);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    expect(screen.queryByText(/RWF/)).toBeNull();
    await act(async () => storeRead.resolve(null));
    expect(await screen.findByText(l10n.noActiveDrivers)).toBeTruthy();
  });

  it('shows placeholders, not the card, the strip or the empty state, while waiting', async () => {
    const api = new FakeApi();
    const today = deferred();
    api.today = () => today.promise;
    await show(api);
    await waitFor(() => expect(api.todayRequests()).toHaveLength(1));
    expect(screen.queryByText(/RWF/)).toBeNull();
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    for (const text of stripTexts(1)) expect(screen.queryByText(text)).toBeNull();
    await act(async () => today.resolve([entry({ plate_number: 'RAA 001 A' })]));
    expect(await screen.findByText('RAA 001 A')).toBeTruthy();
  });
});

describe('showing anew', () => {
  it('starts from an empty day: a failed load keeps no rows of the last showing', async () => {
    const api = new FakeApi();
    api.today = async () => [entry({ plate_number: 'ALL FLEETS 1' })];
    const container = containerFor(api);
    const first = await renderWithApp(<DashboardScreen />, { container });
    await screen.findByText('ALL FLEETS 1');
    await first.unmount();

    api.today = async () => {
      throw serverError(500);
    };
    await renderWithApp(<DashboardScreen />, { container });
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    expect(screen.queryByText('ALL FLEETS 1')).toBeNull();
    expect(screen.getByText(l10n.unpaidCountLabel(0))).toBeTruthy();
  });

  it('sends nothing for a dashboard that went away before its first load started', async () => {
    const storeRead = deferred<string | null>();
    const store = new MemorySessionStore();
    store.read = () => storeRead.promise;
    const api = new FakeApi();
    const container = containerFor(api, store);
    const shown = await renderWithApp(<DashboardScreen />, { container });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await shown.unmount();
    await act(async () => storeRead.resolve(null));
    expect(api.requests).toEqual([]);
    expect(container.read(dashboardProvider).hasStartedLoading).toBe(false);
  });
});

describe('status strip', () => {
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['all paid', [{ status: 'paid' }, { status: 'manual' }], l10n.allPaidToday],
    ['all exempt', [{ status: 'exempt' }, { status: 'exempt' }], l10n.allPaidToday],
    ['paid and an exempted unpaid', [{ status: 'paid' }, { is_exempt: true }], l10n.allPaidToday],
    ['one partial and no unpaid', [{ status: 'paid' }, { status: 'partial' }], null],
    [
      'two unpaid',
      [{ status: 'unpaid' }, { status: 'partial' }, { status: 'unpaid' }],
      l10n.unpaidDriversAlert(2),
    ],
  ])('%s', async (_name, records, expected) => {
    const api = new FakeApi();
    api.today = async () => records.map(entry);
    await show(api);
    await screen.findByText(/expected today/);
    for (const text of stripTexts(2)) {
      if (text === expected) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('the unpaid strip opens the unmatched payments', async () => {
    const api = new FakeApi();
    api.today = async () => [entry()];
    await show(api);
    await fireEvent.press(await screen.findByRole('button', { name: l10n.unpaidDriversAlert(1) }));
    expect(pushed).toHaveBeenCalledWith(Locations.unmatched);
  });

  it('fades the old strip out while the new one comes in', async () => {
    const api = new FakeApi();
    api.today = async () => [entry()];
    await show(api);
    await screen.findByText(l10n.unpaidDriversAlert(1));
    api.today = async () => [entry({ status: 'paid' })];
    await act(async () => void refreshControl().onRefresh());
    const hiddenToo = { includeHiddenElements: true };
    expect(screen.getByText(l10n.allPaidToday)).toBeTruthy();
    expect(screen.getByText(l10n.unpaidDriversAlert(1), hiddenToo)).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByText(l10n.unpaidDriversAlert(1), hiddenToo)).toBeNull(),
    );
    expect(screen.getByText(l10n.allPaidToday)).toBeTruthy();
  });
});

describe('failed and empty days', () => {
  it('a failed first load shows the error strip, a card of zeros, no rows and no empty state', async () => {
    const api = new FakeApi();
    api.today = async () => {
      throw serverError(500);
    };
    await show(api);
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    expect(screen.getByText('0 RWF')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('0 RWF'))).toBeTruthy();
    for (const label of [
      l10n.paidCountLabel(0),
      l10n.partialCountLabel(0),
      l10n.unpaidCountLabel(0),
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    expect(screen.queryByText(/^P\d+$/)).toBeNull();

    api.today = async () => [entry({ plate_number: 'RAC 777 Z' })];
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));
    expect(await screen.findByText('RAC 777 Z')).toBeTruthy();
    expect(screen.queryByText('Server error (500). Pull to retry.')).toBeNull();
  });

  it('a day without entries shows the empty state with ways to the bikes and drivers', async () => {
    await show(new FakeApi());
    expect(await screen.findByText(l10n.noActiveDrivers)).toBeTruthy();
    expect(screen.getByText(l10n.noActiveDriversBody)).toBeTruthy();
    // The glyph is decoration: drawn, but hidden from screen readers.
    const glyph = '\u{1F3CD}\u{FE0F}';
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(glyph)).not.toBeOnTheScreen();
    for (const strip of stripTexts(0)) expect(screen.queryByText(strip)).toBeNull();

    const bikes = screen.getAllByRole('button', { name: l10n.myBikes });
    const drivers = screen.getAllByRole('button', { name: l10n.myDrivers });
    expect([bikes.length, drivers.length]).toEqual([2, 2]);
    for (const button of bikes) await fireEvent.press(button);
    for (const button of drivers) await fireEvent.press(button);
    expect(pushed.mock.calls).toEqual([
      [Locations.bikes],
      [Locations.bikes],
      [Locations.drivers],
      [Locations.drivers],
    ]);
  });

  it('keeps the links to the bikes and drivers when there are rows', async () => {
    const api = new FakeApi();
    api.today = async () => [entry()];
    await show(api);
    await fireEvent.press(await screen.findByRole('button', { name: l10n.myDrivers }));
    expect(pushed).toHaveBeenCalledWith(Locations.drivers);
    expect(screen.getAllByRole('button', { name: l10n.myBikes })).toHaveLength(1);
  });
});

describe('driver rows', () => {
  it('shows the paid digits, the amount due and opens the assignment', async () => {
    const api = new FakeApi();
    api.today = async () => [
      entry({
        assignment_id: 12,
        plate_number: 'RAB 123 C',
        paid_amount: 12500,
        required_amount: 20000,
        status: 'partial',
      }),
      entry({ assignment_id: 13, plate_number: '', paid_amount: 0, required_amount: 0 }),
    ];
    await show(api);
    const first = await screen.findByRole('button', { name: /RAB 123 C/ });
    expect(within(first).getByText('12,500')).toBeTruthy();
    expect(within(first).getByText(l10n.amountOf('20,000'))).toBeTruthy();

    const bare = screen.getByRole('button', { name: '—' });
    expect(within(bare).getByText('—')).toBeTruthy();
    expect(within(bare).queryByText(/^of /)).toBeNull();

    await fireEvent.press(bare);
    await fireEvent.press(first);
    expect(pushed.mock.calls).toEqual([['/dashboard/mbelevanza/13'], ['/dashboard/mbelevanza/12']]);
  });

  it('mounts only a window of a 10,000-row day', async () => {
    const api = new FakeApi();
    api.today = async () =>
      Array.from({ length: 10_000 }, (_, i) => ({
        assignment_id: i + 1,
        plate_number: `P${i}`,
        required_amount: 1000,
        paid_amount: 1000,
        status: 'paid',
      }));
    await show(api);
    expect(await screen.findByText('P0')).toBeTruthy();
    expect(screen.getByText(l10n.paidCountLabel(10_000))).toBeTruthy();
    const mounted = screen.queryAllByText(/^P\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});

describe('header', () => {
  it.each<[string, unknown[], string | null, string | null]>([
    ['one business: no chip', [business(3, 'Kigali Moto')], '3', null],
    ['two businesses, none active', [business(3, 'A'), business(7, 'B')], null, 'All businesses'],
    ['two businesses, one active', [business(3, 'A'), business(7, 'Musanze')], '7', 'Musanze'],
    ['an active business without a name', [business(3, 'A'), business(7, '')], '7', ''],
  ])('%s', async (_name, businesses, stored, chip) => {
    const api = new FakeApi();
    api.businesses = async () => businesses;
    const store = new MemorySessionStore(
      stored === null ? {} : { [SessionKeys.activeBusinessId]: stored },
    );
    await show(api, store);
    await screen.findByText(l10n.noActiveDrivers);
    await waitFor(() => expect(api.requests).toHaveLength(2));
    const button = screen.queryByHintText('Switch business');
    if (chip === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).not.toBeNull();
    // The chevron is an icon glyph, not a letter.
    if (chip === '') expect(within(button!).queryByText(/[\p{L}\p{N}]/u)).toBeNull();
    else expect(within(button!).getByText(chip)).toBeTruthy();
  });

  it('the chip opens the business switcher', async () => {
    const api = new FakeApi();
    api.businesses = async () => [business(3, 'Kigali Moto'), business(7, 'Musanze')];
    await show(api);
    await fireEvent.press(await screen.findByHintText('Switch business'));
    expect(await screen.findByText('Add business')).toBeTruthy();
  });

  it('the bell and the gear change nothing', async () => {
    const api = new FakeApi();
    api.today = async () => [entry()];
    await show(api);
    await screen.findByText(l10n.unpaidDriversAlert(1));
    const before = api.requests.length;
    await fireEvent.press(screen.getByRole('button', { name: l10n.notificationsTooltip }));
    await fireEvent.press(screen.getByRole('button', { name: l10n.settingsTooltip }));
    expect(pushed).not.toHaveBeenCalled();
    expect(api.requests).toHaveLength(before);
    expect(screen.getByText(l10n.unpaidDriversAlert(1))).toBeTruthy();
  });

  it('the record-payment button opens the unmatched payments', async () => {
    await show(new FakeApi());
    await fireEvent.press(screen.getByRole('button', { name: l10n.recordPayment }));
    expect(pushed).toHaveBeenCalledWith(Locations.unmatched);
  });
});

describe('reloading', () => {
  it('spins while a pull reloads; a pull during a load ends at once and sends nothing', async () => {
    const api = new FakeApi();
    api.today = async () => [entry({ plate_number: 'OLD 1' })];
    await show(api);
    await screen.findByText('OLD 1');

    const today = deferred();
    api.today = () => today.promise;
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByText('OLD 1')).toBeTruthy();

    await act(async () => void refreshControl().onRefresh());
    expect(api.todayRequests()).toHaveLength(2);

    await act(async () => today.resolve([entry({ plate_number: 'NEW 2' })]));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('NEW 2')).toBeTruthy();
  });

  it('a pull during the first load leaves the spinner off', async () => {
    const api = new FakeApi();
    const today = deferred();
    api.today = () => today.promise;
    await show(api);
    await waitFor(() => expect(api.todayRequests()).toHaveLength(1));
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
    expect(api.todayRequests()).toHaveLength(1);
    await act(async () => today.resolve([]));
  });

  it('loads the new holder at once after a switch of business', async () => {
    const api = new FakeApi();
    api.today = async () => [entry({ plate_number: 'FLEET A' })];
    const container = await show(api);
    await screen.findByText('FLEET A');
    const first = container.read(dashboardProvider);

    api.today = async () => [entry({ plate_number: 'FLEET B' })];
    await act(async () => container.invalidate(dashboardProvider));
    expect(await screen.findByText('FLEET B')).toBeTruthy();
    expect(screen.queryByText('FLEET A')).toBeNull();
    expect(container.read(dashboardProvider)).not.toBe(first);
    expect(api.todayRequests()).toHaveLength(2);
  });
});
