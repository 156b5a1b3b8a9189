import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  badResponse,
  businessJson,
  deferred,
  fakeApi,
  renderWithApp,
  testContainer,
  type FakeAnswer,
  type FakeApi,
} from '#/../jest/test_utils';
import { setCurrentBusinessId } from '#/core/api/current_business';
import { Endpoints } from '#/core/api/endpoints';
import { ApiFailure } from '#/core/api/failures';
import { MemorySessionStore, SessionKeys } from '#/core/api/session_store';
import { Locations } from '#/core/router/locations';
import { push } from '#/core/router/navigation';
import type { AppContainer } from '#/core/state/app_container';
import { businessProvider } from '#/features/businesses/providers/business_provider';
import { type AppLocale, lookupAppLocalizations } from '#/generated/l10n/app_localizations';

import { dashboardProvider } from '../providers/dashboard_provider';

import { DashboardScreen } from './dashboard_screen';

jest.mock('#/core/router/navigation');

const l10n = lookupAppLocalizations('en');
const pushed = push as jest.MockedFunction<typeof push>;

/** A fake server with an empty day and no businesses unless the test says otherwise. */
function dashboardApi(answers: { today?: FakeAnswer; businesses?: FakeAnswer } = {}): FakeApi {
  return fakeApi({
    [Endpoints.paymentsToday]: answers.today ?? [],
    [Endpoints.businesses]: answers.businesses ?? [],
  });
}

function todayRequests(api: FakeApi) {
  return api.requestsTo(Endpoints.paymentsToday);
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

const business = (id: number, name: string) => businessJson(id, name, { country: 'RW' });

async function show(api: FakeApi, store = new MemorySessionStore(), locale?: AppLocale) {
  const container = testContainer(api, store);
  await renderWithApp(<DashboardScreen />, { container, locale });
  return container;
}

function storeWith(activeId: string | null): MemorySessionStore {
  return new MemorySessionStore(
    activeId === null ? {} : { [SessionKeys.activeBusinessId]: activeId },
  );
}

/** Waits until the business list has loaded or failed and whatever follows it has been sent. */
async function businessesSettled(container: AppContainer) {
  const business = container.read(businessProvider);
  await waitFor(() => expect(business.hasStartedLoading && !business.state.isLoading).toBe(true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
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
  // The last column: whether today's answer is shown. An answer for a business the list does not
  // confirm belongs to no business of the owner's and is dropped.
  it.each<[string, string | null, number[], (number | null)[], boolean]>([
    ['no stored business and one business', null, [3], [null], true],
    ['no stored business and no business', null, [], [null], true],
    ['no stored business and two businesses (on the way to all fleets)', null, [3, 7], [], false],
    ['a stored business that still exists', '7', [3, 7], [7], true],
    ['a stored business that is gone, among two', '9', [3, 7], [9], false],
    ['a stored business that is gone, with one left', '9', [3], [9, null], true],
  ])(
    'with %s, asks for today with the right business',
    async (_name, stored, ids, sentWith, showsDay) => {
      const api = dashboardApi({
        businesses: async () => ids.map((id) => business(id, `Fleet ${id}`)),
        today: async () => [entry()],
      });
      const container = await show(api, storeWith(stored));
      await businessesSettled(container);
      await waitFor(() => expect(todayRequests(api)).toHaveLength(sentWith.length));
      if (showsDay) await screen.findByText(l10n.unpaidDriversAlert(1));
      else {
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        expect(screen.queryByText(l10n.unpaidDriversAlert(1))).toBeNull();
      }
      expect(todayRequests(api).map((r) => r.businessId)).toEqual(sentWith);
      expect(api.requestsTo(Endpoints.businesses)).toHaveLength(1);
    },
  );

  it('asks for today only once the list has settled when no business is stored', async () => {
    const list = deferred<unknown>();
    const api = dashboardApi({ businesses: () => list.promise, today: async () => [entry()] });
    await show(api);
    await waitFor(() => expect(api.requestsTo(Endpoints.businesses)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(todayRequests(api)).toEqual([]);
    await act(async () => list.resolve([business(3, 'Kigali Moto')]));
    await screen.findByText(l10n.unpaidDriversAlert(1));
    expect(todayRequests(api).map((r) => r.businessId)).toEqual([null]);
  });

  it('sends a stored business with both requests at once', async () => {
    const list = deferred<unknown>();
    const api = dashboardApi({ businesses: () => list.promise, today: async () => [entry()] });
    await show(api, storeWith('7'));
    await waitFor(() => expect(todayRequests(api)).toHaveLength(1));
    expect(todayRequests(api)[0].businessId).toBe(7);
    await act(async () => list.resolve([business(3, 'A'), business(7, 'B')]));
    await screen.findByText(l10n.unpaidDriversAlert(1));
    expect(todayRequests(api)).toHaveLength(1);
  });

  it('does not call the day empty before its first load has started', async () => {
    const storeRead = deferred<string | null>();
    const store = new MemorySessionStore();
    store.read = () => storeRead.promise;
    await show(dashboardApi(), store);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    expect(screen.queryByText(/RWF/)).toBeNull();
    await act(async () => storeRead.resolve(null));
    expect(await screen.findByText(l10n.noActiveDrivers)).toBeTruthy();
  });

  it('shows placeholders, not the card, the strip or the empty state, while waiting', async () => {
    const api = dashboardApi();
    const today = deferred<unknown>();
    api.answer(Endpoints.paymentsToday, () => today.promise);
    await show(api);
    await waitFor(() => expect(todayRequests(api)).toHaveLength(1));
    expect(screen.queryByText(/RWF/)).toBeNull();
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    for (const text of stripTexts(1)) expect(screen.queryByText(text)).toBeNull();
    await act(async () => today.resolve([entry({ plate_number: 'RAA 001 A' })]));
    expect(await screen.findByText('RAA 001 A')).toBeTruthy();
  });
});

describe('showing anew', () => {
  it('starts from an empty day: a failed load keeps no rows of the last showing', async () => {
    const api = dashboardApi({ today: async () => [entry({ plate_number: 'ALL FLEETS 1' })] });
    const container = testContainer(api);
    const first = await renderWithApp(<DashboardScreen />, { container });
    await screen.findByText('ALL FLEETS 1');
    await first.unmount();

    api.answer(Endpoints.paymentsToday, async () => {
      throw badResponse(500);
    });
    await renderWithApp(<DashboardScreen />, { container });
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    expect(screen.queryByText('ALL FLEETS 1')).toBeNull();
    expect(screen.getByText(l10n.expectedToday('—'))).toBeTruthy();
  });

  it.each<[AppLocale, string, ApiFailure, string]>([
    [
      'sw',
      'no connection',
      new ApiFailure('connectionError', 'Network request failed'),
      'Hakuna muunganisho wa intaneti.',
    ],
    [
      'rw',
      'a 500 answer',
      badResponse(500),
      'Ikibazo cya seriveri (500). Kurura hasi ugerageze nanone.',
    ],
  ])('in %s, words %s in the language shown', async (locale, _name, failure, sentence) => {
    const api = dashboardApi({
      today: async () => {
        throw failure;
      },
    });
    await show(api, new MemorySessionStore(), locale);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('sends nothing for a dashboard that went away before its first load started', async () => {
    const storeRead = deferred<string | null>();
    const store = new MemorySessionStore();
    store.read = () => storeRead.promise;
    const api = dashboardApi();
    const container = testContainer(api, store);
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
    const api = dashboardApi({ today: async () => records.map(entry) });
    await show(api);
    await screen.findByText(/expected today/);
    for (const text of stripTexts(2)) {
      if (text === expected) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('the unpaid strip opens the unmatched payments', async () => {
    const api = dashboardApi({ today: async () => [entry()] });
    await show(api);
    await fireEvent.press(await screen.findByRole('button', { name: l10n.unpaidDriversAlert(1) }));
    expect(pushed).toHaveBeenCalledWith(Locations.unmatched);
  });

  it('fades the old strip out while the new one comes in', async () => {
    // The fade runs on the test's clock, so a slow machine cannot finish it before the check.
    jest.useFakeTimers();
    try {
      const api = dashboardApi({ today: async () => [entry()] });
      await show(api);
      await screen.findByText(l10n.unpaidDriversAlert(1));
      api.answer(Endpoints.paymentsToday, async () => [entry({ status: 'paid' })]);
      await act(async () => void refreshControl().onRefresh());
      const hiddenToo = { includeHiddenElements: true };
      expect(screen.getByText(l10n.allPaidToday)).toBeTruthy();
      expect(screen.getByText(l10n.unpaidDriversAlert(1), hiddenToo)).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.queryByText(l10n.unpaidDriversAlert(1), hiddenToo)).toBeNull();
      expect(screen.getByText(l10n.allPaidToday)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failed and empty days', () => {
  it('a failed first load shows the error strip, a card of dashes, no rows and no empty state', async () => {
    const api = dashboardApi({
      today: async () => {
        throw badResponse(500);
      },
    });
    await show(api);
    expect(await screen.findByText('Server error (500). Pull to retry.')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(l10n.expectedToday('—'))).toBeTruthy();
    expect(screen.queryByText(/RWF/)).toBeNull();
    for (const label of [
      l10n.paidCountLabel(0),
      l10n.partialCountLabel(0),
      l10n.unpaidCountLabel(0),
    ]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    expect(screen.queryByText(/^P\d+$/)).toBeNull();

    api.answer(Endpoints.paymentsToday, async () => [entry({ plate_number: 'RAC 777 Z' })]);
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));
    expect(await screen.findByText('RAC 777 Z')).toBeTruthy();
    expect(screen.queryByText('Server error (500). Pull to retry.')).toBeNull();
  });

  it('a day without entries shows the empty state with ways to the bikes and drivers', async () => {
    await show(dashboardApi());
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
    const api = dashboardApi({ today: async () => [entry()] });
    await show(api);
    await fireEvent.press(await screen.findByRole('button', { name: l10n.myDrivers }));
    expect(pushed).toHaveBeenCalledWith(Locations.drivers);
    expect(screen.getAllByRole('button', { name: l10n.myBikes })).toHaveLength(1);
  });
});

describe('currency of the amounts', () => {
  const kenyan = businessJson(2, 'Nairobi Boda', { country: 'KE', currency: 'KES' });
  const rwandan = businessJson(1, 'Inzira', { country: 'RW', currency: 'RWF' });
  const day = async () => [
    entry({ plate_number: 'KMEA 123B', required_amount: 800, paid_amount: 550, status: 'partial' }),
  ];

  it.each<[string, unknown[], string | null, 'en' | 'es', string]>([
    ['the one business of an owner, with none active', [kenyan], null, 'en', 'KES'],
    ['the active business among two', [rwandan, kenyan], '2', 'en', 'KES'],
    ['a Rwandan business in Spanish', [rwandan], null, 'es', 'RWF'],
  ])('are those of %s', async (_case, businesses, stored, locale, currency) => {
    const api = dashboardApi({ businesses: async () => businesses, today: day });
    await show(api, storeWith(stored), locale);
    const card = lookupAppLocalizations(locale);
    expect(await screen.findByText(`550 ${currency}`)).toBeTruthy();
    expect(screen.getByText(card.expectedToday(`800 ${currency}`))).toBeTruthy();
    const row = screen.getByRole('button', { name: /^KMEA 123B,/ });
    expect(row.props.accessibilityLabel).toBe(`KMEA 123B, 550 ${card.amountOf(`800 ${currency}`)}`);
  });

  it("waits for the business list before showing a stored business's day", async () => {
    const list = deferred<unknown>();
    const api = dashboardApi({ businesses: () => list.promise, today: day });
    await show(api, storeWith('2'));
    expect(await screen.findByText('KMEA 123B')).toBeTruthy();
    expect(screen.queryByText(/RWF|KES/)).toBeNull();
    await act(async () => list.resolve([rwandan, kenyan]));
    expect(await screen.findByText('550 KES')).toBeTruthy();
  });

  it.each([
    ['the stored currency', 'KES', '550 KES'],
    ['no currency, never the language symbol', null, '550'],
  ])('labels the day with %s when the business list failed', async (_name, stored, shown) => {
    const api = dashboardApi({
      businesses: async () => {
        throw badResponse(500);
      },
      today: day,
    });
    const store = storeWith('2');
    if (stored !== null) await store.write(SessionKeys.activeBusinessCurrency, stored);
    await show(api, store, 'es');
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/USD|RWF/)).toBeNull();
  });
});

describe('a failed business list', () => {
  const failing = async () => {
    throw badResponse(503);
  };
  const sentence = 'Server error (503). Pull to retry.';

  it('shows its sentence and asks for no day without a business; the retry loads both', async () => {
    const api = dashboardApi({
      businesses: failing,
      today: async () => [entry({ plate_number: 'ONE' })],
    });
    const container = await show(api);
    expect(await screen.findByText(sentence)).toBeTruthy();
    await businessesSettled(container);
    expect(todayRequests(api)).toEqual([]);
    expect(screen.queryByText(l10n.noActiveDrivers)).toBeNull();
    expect(screen.getByText(l10n.expectedToday('—'))).toBeTruthy();

    api.answer(Endpoints.businesses, [business(3, 'Kigali Moto')]);
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));
    expect(await screen.findByText('ONE')).toBeTruthy();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(api.requestsTo(Endpoints.businesses)).toHaveLength(2);
    expect(todayRequests(api).map((r) => r.businessId)).toEqual([null]);
  });

  it('lets a pull reload the list, which then settles on the all-fleets view', async () => {
    const api = dashboardApi({ businesses: failing });
    const container = await show(api);
    expect(await screen.findByText(sentence)).toBeTruthy();

    api.answer(Endpoints.businesses, [business(3, 'A'), business(7, 'B')]);
    await act(async () => void refreshControl().onRefresh());
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(api.requestsTo(Endpoints.businesses)).toHaveLength(2);
    expect(container.read(businessProvider).state.leadsToAllFleets).toBe(true);
    expect(todayRequests(api)).toEqual([]);
    expect(screen.queryByText(sentence)).toBeNull();
  });

  it("keeps a stored business's day and shows the list's failure over it", async () => {
    const api = dashboardApi({
      businesses: failing,
      today: async () => [entry({ plate_number: 'KEPT' })],
    });
    await show(api, storeWith('7'));
    expect(await screen.findByText('KEPT')).toBeTruthy();
    expect(await screen.findByText(sentence)).toBeTruthy();

    api.answer(Endpoints.businesses, [business(3, 'A'), business(7, 'B')]);
    await fireEvent.press(screen.getByRole('button', { name: l10n.retry }));
    await waitFor(() => expect(screen.queryByText(sentence)).toBeNull());
    expect(todayRequests(api).map((r) => r.businessId)).toEqual([7, 7]);
    expect(screen.getByText('KEPT')).toBeTruthy();
  });

  it("keeps the day's own strip, the unpaid alert, beside the list's failure", async () => {
    const api = dashboardApi({ businesses: failing, today: async () => [entry()] });
    await show(api, storeWith('7'));

    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(await screen.findByText(l10n.unpaidDriversAlert(1))).toBeTruthy();
  });

  it('shows one strip when the day and the list fail with the same sentence', async () => {
    const api = dashboardApi({ businesses: failing, today: failing });
    await show(api, storeWith('7'));

    expect(await screen.findByText(sentence)).toBeTruthy();
    await waitFor(() => expect(todayRequests(api)).toHaveLength(1));
    expect(screen.getAllByText(sentence)).toHaveLength(1);
  });

  it('lets a pull reload the day while the business list is still loading', async () => {
    const list = deferred<unknown>();
    const api = dashboardApi({ businesses: () => list.promise, today: async () => [entry()] });
    await show(api, storeWith('7'));
    await waitFor(() => expect(todayRequests(api)).toHaveLength(1));
    await screen.findByText(l10n.unpaidDriversAlert(1));

    await act(async () => void refreshControl().onRefresh());

    await waitFor(() => expect(todayRequests(api)).toHaveLength(2));
    await act(async () => list.resolve([business(7, 'B')]));
  });

  it('reloads only today once the list has loaded', async () => {
    const api = dashboardApi({ businesses: [business(3, 'A')], today: async () => [entry()] });
    await show(api);
    await screen.findByText(l10n.unpaidDriversAlert(1));
    await act(async () => void refreshControl().onRefresh());
    await waitFor(() => expect(todayRequests(api)).toHaveLength(2));
    expect(api.requestsTo(Endpoints.businesses)).toHaveLength(1);
  });
});

describe('driver rows', () => {
  it('shows the paid digits, the amount due and opens the assignment', async () => {
    const api = dashboardApi();
    api.answer(Endpoints.paymentsToday, async () => [
      entry({
        assignment_id: 12,
        plate_number: 'RAB 123 C',
        paid_amount: 12500,
        required_amount: 20000,
        status: 'partial',
      }),
      entry({ assignment_id: 13, plate_number: '', paid_amount: 0, required_amount: 0 }),
    ]);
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
    const api = dashboardApi();
    api.answer(Endpoints.paymentsToday, async () =>
      Array.from({ length: 10_000 }, (_, i) => ({
        assignment_id: i + 1,
        plate_number: `P${i}`,
        required_amount: 1000,
        paid_amount: 1000,
        status: 'paid',
      })),
    );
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
    const api = dashboardApi({ businesses: async () => businesses });
    const container = await show(api, storeWith(stored));
    await businessesSettled(container);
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
    const api = dashboardApi({
      businesses: async () => [business(3, 'Kigali Moto'), business(7, 'Musanze')],
    });
    await show(api);
    await fireEvent.press(await screen.findByHintText('Switch business'));
    expect(await screen.findByText('Add business')).toBeTruthy();
  });

  it.each([
    ['bell', l10n.notificationsTooltip, Locations.unmatched],
    ['gear', l10n.settingsTooltip, Locations.settings],
  ])('the %s opens its page and sends nothing', async (_icon, name, location) => {
    const api = dashboardApi({ today: async () => [entry()] });
    await show(api);
    await screen.findByText(l10n.unpaidDriversAlert(1));
    const before = api.requests.length;
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(pushed.mock.calls).toEqual([[location]]);
    expect(api.requests).toHaveLength(before);
  });

  it('the record-payment button opens the unmatched payments on the manual form', async () => {
    await show(dashboardApi());
    await fireEvent.press(screen.getByRole('button', { name: l10n.recordPayment }));
    expect(pushed.mock.calls).toEqual([[Locations.unmatched, { tab: 'manual' }]]);
  });
});

describe('reloading', () => {
  it('spins while a pull reloads; a pull during a load ends at once and sends nothing', async () => {
    const api = dashboardApi({ today: async () => [entry({ plate_number: 'OLD 1' })] });
    await show(api);
    await screen.findByText('OLD 1');

    const today = deferred<unknown>();
    api.answer(Endpoints.paymentsToday, () => today.promise);
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.getByText('OLD 1')).toBeTruthy();

    await act(async () => void refreshControl().onRefresh());
    expect(todayRequests(api)).toHaveLength(2);

    await act(async () => today.resolve([entry({ plate_number: 'NEW 2' })]));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByText('NEW 2')).toBeTruthy();
  });

  it('a pull during the first load leaves the spinner off', async () => {
    const api = dashboardApi();
    const today = deferred<unknown>();
    api.answer(Endpoints.paymentsToday, () => today.promise);
    await show(api);
    await waitFor(() => expect(todayRequests(api)).toHaveLength(1));
    await act(async () => void refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
    expect(todayRequests(api)).toHaveLength(1);
    await act(async () => today.resolve([]));
  });

  it('loads the new holder at once after a switch of business', async () => {
    const api = dashboardApi({ today: async () => [entry({ plate_number: 'FLEET A' })] });
    const container = await show(api);
    await screen.findByText('FLEET A');
    const first = container.read(dashboardProvider);

    api.answer(Endpoints.paymentsToday, async () => [entry({ plate_number: 'FLEET B' })]);
    await act(async () => container.invalidate(dashboardProvider));
    expect(await screen.findByText('FLEET B')).toBeTruthy();
    expect(screen.queryByText('FLEET A')).toBeNull();
    expect(container.read(dashboardProvider)).not.toBe(first);
    expect(todayRequests(api)).toHaveLength(2);
  });
});
